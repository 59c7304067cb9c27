import { Injectable } from '@angular/core';
import { loadingController, type LoadingOptions } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-loading.js';

/**
 * Ionic's loading overlay made from its own element. Ionic's Angular controller for it adds nothing
 * this app uses, yet comes with Ionic's Angular form controls and so with Angular's forms package:
 * on a signed-in start, whose "Please wait..." shows before the first offers, those would share the
 * slow link with the home screen's own files.
 */
@Injectable({ providedIn: 'root' })
export class IonicLoadingController {
  constructor() {
    defineCustomElement();
  }

  create(options: LoadingOptions): Promise<HTMLIonLoadingElement> {
    return loadingController.create(options);
  }
}
