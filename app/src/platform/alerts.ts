import { Injectable } from '@angular/core';
import { type AlertInput, alertController } from '@ionic/core/components';

import { lazyLoaded } from './lazy-controller';

export interface AlertButtonOptions {
  text: string;
  /** Comes back in the choice when the button is pressed. */
  role?: string;
}

/** One kind of input per alert: radio buttons, checkboxes or text fields. */
export type AlertInputOptions = Pick<
  AlertInput,
  'type' | 'name' | 'label' | 'value' | 'checked' | 'placeholder'
>;

export interface AlertRequest {
  header?: string;
  subHeader?: string;
  message?: string;
  buttons: AlertButtonOptions[];
  inputs?: AlertInputOptions[];
  /** A class of the app's global styles, for an alert that must look unlike the others. */
  cssClass?: string;
}

/**
 * How the alert was closed: the pressed button's role ("backdrop" when tapped away) and the
 * inputs' values: the chosen value for radios, an array for checkboxes, an object by name
 * for text fields.
 */
export interface AlertChoice {
  role?: string;
  values?: unknown;
}

/**
 * Alerts that answer with the user's choice, through Ionic's alert controller; the alert element's
 * code is fetched on first use.
 */
@Injectable({ providedIn: 'root' })
export class Alerts {
  private readonly controller = lazyLoaded(() =>
    import('@ionic/core/components/ion-alert.js').then((alert) => {
      alert.defineCustomElement();
      return alertController;
    }),
  );

  async ask(request: AlertRequest): Promise<AlertChoice> {
    const controller = await this.controller();
    const alert = await controller.create(request);
    await alert.present();
    const { role, data } = await alert.onDidDismiss<{ values?: unknown }>();
    return { role, values: data?.values };
  }
}
