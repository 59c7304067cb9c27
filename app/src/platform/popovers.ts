import { Injectable } from '@angular/core';

import { ionicOverlayProviders } from './ionic';
import { lazyController } from './lazy-controller';
import { OpeningOnce } from './opening-once';
import { isNotYetAvailable } from './not-yet-available';
import { resolveScreen, type Screen, type ScreenParams } from './screen';

/**
 * Small forms over the screen that opens them, through Ionic's popover controller. The
 * form receives `params` as its inputs, like a pushed screen.
 */
@Injectable({ providedIn: 'root' })
export class Popovers {
  private readonly controller = lazyController(
    () => import('@ionic/angular/popover-controller').then((m) => m.PopoverController),
    ionicOverlayProviders,
  );
  private readonly openings = new OpeningOnce();

  /** `label` names the form for assistive technology, as its title does on screen. */
  async present(screen: Screen, params: ScreenParams | undefined, label: string): Promise<void> {
    if (isNotYetAvailable(screen)) return;
    await this.openings.open(screen, async () => {
      const controller = await this.controller();
      const popover = await controller.create({
        component: await resolveScreen(screen),
        componentProps: params,
        // Ionic marks the popover modal but gives it no role of its own: a dialog, named.
        htmlAttributes: { role: 'dialog', 'aria-label': label },
      });
      await popover.present();
    });
  }

  /** Closes the popover on top, as the form's own close button does. */
  async dismiss(): Promise<void> {
    const controller = await this.controller();
    await controller.dismiss();
  }
}
