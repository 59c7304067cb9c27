/*
 * Gathers the fakes' providers into one list that a test module can take whole. The popover,
 * storage and sharing fakes register their own class and alias the real token to it, so a test
 * that injects the fake sees the very instance the code under test is using.
 */
import type { Provider } from '@angular/core';

import { provideFakeActionSheets } from './action-sheets.fake';
import { provideFakeAddressBar } from './address-bar.fake';
import { provideFakeAlerts } from './alerts.fake';
import { provideFakeAppLifecycle } from './app-lifecycle.fake';
import { provideFakeCamera } from './camera.fake';
import { provideFakeInAppBrowser } from './in-app-browser.fake';
import { provideFakeLoadingIndicator } from './loading-indicator.fake';
import { provideFakeModals } from './modals.fake';
import { provideFakeNavigation } from './navigation.fake';
import { provideFakeNewWindow } from './new-window.fake';
import { provideFakePopovers } from './popovers.fake';
import { provideFakeSecureStorage } from './secure-storage.fake';
import { provideFakeSharing } from './share.fake';
import { provideFakeToasts } from './toasts.fake';

/** Every platform adapter replaced by its fake, for unit tests of screens and services. */
export function providePlatformFakes(): Provider[] {
  // Angular flattens the nested arrays and lets the last provider of a token win, so a test
  // replaces a single fake by listing its own provider after this call.
  return [
    provideFakeNavigation(),
    provideFakeToasts(),
    provideFakeLoadingIndicator(),
    provideFakeAlerts(),
    provideFakeAppLifecycle(),
    provideFakeInAppBrowser(),
    provideFakePopovers(),
    provideFakeModals(),
    provideFakeNewWindow(),
    provideFakeCamera(),
    provideFakeActionSheets(),
    provideFakeSecureStorage(),
    provideFakeAddressBar(),
    provideFakeSharing(),
  ];
}
