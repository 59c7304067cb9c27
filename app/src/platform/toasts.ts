import { Injectable } from '@angular/core';
import { toastController } from '@ionic/core/components';
import { addIcons } from 'ionicons';

import { lazyLoaded } from './lazy-controller';

export interface ToastRequest {
  message: string;
  /** How long it shows, in ms. */
  duration: number;
  /** Ionic's default, the bottom, when absent. */
  position?: 'top' | 'middle' | 'bottom';
  closeButton?: boolean;
}

/** The app's usual message: 3000 ms, with a close button, at Ionic's default place. */
const MESSAGE_DURATION = 3000;

/**
 * Short messages over the screen, through Ionic's toast controller. The toast element's code is
 * fetched on first use (Ionic's own controller needs nothing of Angular).
 */
@Injectable({ providedIn: 'root' })
export class Toasts {
  // The close button's icon travels with the element: the app's icons are kept out of the first bundle.
  private readonly controller = lazyLoaded(() =>
    Promise.all([import('@ionic/core/components/ion-toast.js'), import('./toast-icons')]).then(
      ([toast, icons]) => {
        toast.defineCustomElement();
        addIcons(icons);
        return toastController;
      },
    ),
  );

  /** Shows the app's usual message; every server `msg` and short notice goes this way. */
  message(message: string): Promise<void> {
    return this.show({ message, duration: MESSAGE_DURATION, closeButton: true });
  }

  async show({ message, duration, position, closeButton }: ToastRequest): Promise<void> {
    const controller = await this.controller();
    const toast = await controller.create({
      message,
      duration,
      // An explicit undefined would override Ionic's default place.
      ...(position ? { position } : {}),
      buttons: closeButton
        ? [{ icon: 'close', role: 'cancel', side: 'end', htmlAttributes: { 'aria-label': 'Close' } }]
        : [],
    });
    await toast.present();
  }
}
