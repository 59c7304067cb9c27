import { provideHttpClient, withFetch } from '@angular/common/http';
import { type ApplicationConfig, inject, isDevMode, provideAppInitializer } from '@angular/core';
import { provideServiceWorker } from '@angular/service-worker';
import { Capacitor } from '@capacitor/core';
import { provideIonicAngular } from '@ionic/angular/provide';

import { DeviceStore } from './services/device-store';
import { AppSettings } from './services/settings';

/**
 * Zoneless (Angular's default): replies, timers and device events update signals, which
 * redraw the screens. Navigation parameters reach screens through `setInput`, so a screen
 * declares each one as an input.
 */
export const appConfig: ApplicationConfig = {
  providers: [
    provideIonicAngular({ useSetInputAPI: true }),
    provideHttpClient(withFetch()),
    // The first screen depends on the stored sign-in and the server's address.
    provideAppInitializer(() => Promise.all([inject(AppSettings).load(), inject(DeviceStore).load()])),
    // A second visit starts from the app's own files kept on the device, with no network wait. A new
    // build is fetched in the background and taken on the next start, without asking the user. Only
    // the built files are kept: API replies always come from the server. A native shell carries its
    // files already.
    provideServiceWorker('ngsw-worker.js', {
      enabled: !isDevMode() && Capacitor.getPlatform() === 'web',
      registrationStrategy: 'registerWhenStable:10000',
    }),
  ],
};
