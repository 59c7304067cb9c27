import { isDevMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { Capacitor } from '@capacitor/core';

import { appConfig } from './app.config';
import { registerAppFilesWorker } from './platform/app-files-worker';
import { nextTask } from './platform/next-task';
import { RootComponent } from './shell/root/root.component';

// The bootstrap starts a task after the script has been evaluated: on a slow phone the two together
// would be one long task, with no paint or tap in between.
nextTask()
  .then(() => bootstrapApplication(RootComponent, appConfig))
  .catch((error: unknown) => console.log(error));

// A second visit starts from the app's own files kept on the device. A native shell carries its files
// already.
if (!isDevMode() && Capacitor.getPlatform() === 'web') registerAppFilesWorker();
