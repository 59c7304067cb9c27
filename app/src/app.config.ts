import { provideHttpClient, withFetch } from '@angular/common/http';
import { type ApplicationConfig, inject, provideAppInitializer } from '@angular/core';

import { provideIonic } from './platform/ionic';
import { DeviceStore } from './services/device-store';
import { AppSettings } from './services/settings';

/**
 * Zoneless (Angular's default): replies, timers and device events update signals, which
 * redraw the screens. Navigation parameters reach screens through `setInput`, so a screen
 * declares each one as an input.
 */
export const appConfig: ApplicationConfig = {
  providers: [
    provideIonic({ useSetInputAPI: true }),
    provideHttpClient(withFetch()),
    // The first screen depends on the stored sign-in and the server's address.
    provideAppInitializer(() => Promise.all([inject(AppSettings).load(), inject(DeviceStore).load()])),
  ],
};
