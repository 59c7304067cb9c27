import { bootstrapApplication } from '@angular/platform-browser';

import { appConfig } from './app.config';
import { nextTask } from './platform/next-task';
import { RootComponent } from './shell/root/root.component';

// The bootstrap starts a task after the script has been evaluated: on a slow phone the two together
// would be one long task, with no paint or tap in between.
nextTask()
  .then(() => bootstrapApplication(RootComponent, appConfig))
  .catch((error: unknown) => console.log(error));
