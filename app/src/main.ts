import { bootstrapApplication } from '@angular/platform-browser';

import { appConfig } from './app.config';
import { RootComponent } from './shell/root/root.component';

bootstrapApplication(RootComponent, appConfig).catch((error: unknown) => console.log(error));
