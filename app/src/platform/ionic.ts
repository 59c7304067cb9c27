import { DOCUMENT } from '@angular/common';
import {
  type EnvironmentProviders,
  type Provider,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { ConfigToken } from '@ionic/angular/config';
import type { IonicConfig } from '@ionic/core/components';
import { initialize } from '@ionic/core/components';

import { nextTask } from './next-task';

/**
 * Ionic's set-up for standalone components, less what this app never starts with: the modal and
 * popover controllers (with their components), which Ionic's own provider lists up front, the router's
 * input binding, which only a router outlet reads (screens are pushed on stacks, and get their
 * parameters through `setInput`), and Ionic's Angular delegate, which comes with the overlay
 * controllers on their first use (`ionicOverlayProviders`): the stacks make their screens through
 * `ScreenDelegate`, and the module that holds Ionic's delegate brings Angular's forms package with it.
 */
export function provideIonic(config: IonicConfig & { useSetInputAPI?: boolean } = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(async () => {
      // Ionic hides components until they are defined; custom elements need no such wait.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      // Ionic's set-up is a task of its own between the injector's creation and the root's: on a
      // slow phone the three together would hold the main thread for a long task.
      await nextTask();
      initialize(config);
      await nextTask();
    }),
  ]);
}

/** What Ionic's modal and popover controllers need beside themselves, fetched with them. */
export function ionicOverlayProviders(): Promise<Provider[]> {
  return import('./ionic-delegate').then((m) => m.ionicDelegateProviders);
}
