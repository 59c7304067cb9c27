import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { isNotYetAvailable } from './not-yet-available';
import { resolveScreen, type Screen, type ScreenParams } from './screen';

/**
 * Forms that cover the screen that opens them, through Ionic's modal controller. The form
 * receives `params` as its inputs, like a pushed screen, and closes itself with `dismiss`.
 */
@Injectable({ providedIn: 'root' })
export class Modals {
  private readonly controller = inject(ModalController);

  async present(screen: Screen, params?: ScreenParams): Promise<void> {
    if (isNotYetAvailable(screen)) return;
    const modal = await this.controller.create({
      component: await resolveScreen(screen),
      componentProps: params,
    });
    await modal.present();
  }

  /** Closes the topmost modal: the one whose form asks. */
  async dismiss(): Promise<void> {
    await this.controller.dismiss();
  }
}
