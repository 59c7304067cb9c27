import { Injectable } from '@angular/core';

import { ionicOverlayProviders } from './ionic';
import { lazyController } from './lazy-controller';
import { OpeningOnce } from './opening-once';
import { isNotYetAvailable } from './not-yet-available';
import { resolveScreen, type Screen, type ScreenParams } from './screen';

/**
 * Forms that cover the screen that opens them, through Ionic's modal controller. The form
 * receives `params` as its inputs, like a pushed screen, and closes itself with `dismiss`.
 */
@Injectable({ providedIn: 'root' })
export class Modals {
  private readonly controller = lazyController(
    () => import('@ionic/angular/modal-controller').then((m) => m.ModalController),
    ionicOverlayProviders,
  );
  private readonly openings = new OpeningOnce();

  /** `label` names the form's dialog for assistive technology, as its title does on screen. */
  async present(screen: Screen, params: ScreenParams | undefined, label: string): Promise<void> {
    if (isNotYetAvailable(screen)) return;
    await this.openings.open(screen, async () => {
      const controller = await this.controller();
      const modal = await controller.create({
        component: await resolveScreen(screen),
        componentProps: params,
        htmlAttributes: { 'aria-label': label },
      });
      await modal.present();
    });
  }

  /** Closes the topmost modal: the one whose form asks. */
  async dismiss(): Promise<void> {
    const controller = await this.controller();
    await controller.dismiss();
  }
}
