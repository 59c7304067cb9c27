import { DOCUMENT } from '@angular/common';
import {
  type EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import type { IonicConfig } from '@ionic/core/components';
import { initialize } from '@ionic/core/components';

import { nextTask } from './next-task';

/**
 * Ionic's set-up for standalone components, less what this app never starts with: the modal and
 * popover controllers (with their components), which Ionic's own provider lists up front, and the
 * router's input binding, which only a router outlet reads (screens are pushed on stacks, and get
 * their parameters through `setInput`). The popover controller is made on first use instead.
 */
export function provideIonic(config: IonicConfig & { useSetInputAPI?: boolean } = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    AngularDelegate,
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
