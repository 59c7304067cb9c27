import type { Provider } from '@angular/core';

import { provideFakeActionSheets } from './action-sheets.fake';
import { provideFakeAlerts } from './alerts.fake';
import { provideFakeAppLifecycle } from './app-lifecycle.fake';
import { provideFakeCamera } from './camera.fake';
import { provideFakeInAppBrowser } from './in-app-browser.fake';
import { provideFakeLoadingIndicator } from './loading-indicator.fake';
import { provideFakeNavigation } from './navigation.fake';
import { provideFakeNewWindow } from './new-window.fake';
import { provideFakePopovers } from './popovers.fake';
import { provideFakeToasts } from './toasts.fake';

/** Every platform adapter replaced by its fake, for unit tests of screens and services. */
export function providePlatformFakes(): Provider[] {
  return [
    provideFakeNavigation(),
    provideFakeToasts(),
    provideFakeLoadingIndicator(),
    provideFakeAlerts(),
    provideFakeAppLifecycle(),
    provideFakeInAppBrowser(),
    provideFakePopovers(),
    provideFakeNewWindow(),
    provideFakeCamera(),
    provideFakeActionSheets(),
  ];
}
