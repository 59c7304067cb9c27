import { Injectable } from '@angular/core';
import { actionSheetController } from '@ionic/core/components';

import { lazyLoaded } from './lazy-controller';

export interface ActionSheetChoice {
  text: string;
  /** An icon's name, shown before the text. */
  icon?: string;
  /** "cancel" puts the button last and is what tapping beside the sheet means. */
  role?: 'cancel' | 'destructive';
  /** Called when the button is tapped; the sheet closes either way. */
  handler?: () => unknown;
}

export interface ActionSheetRequest {
  header: string;
  buttons: ActionSheetChoice[];
}

/**
 * Lists of choices that slide up from the bottom, through Ionic's action sheet controller; the
 * sheet element's code is fetched on first use.
 */
@Injectable({ providedIn: 'root' })
export class ActionSheets {
  private readonly controller = lazyLoaded(() =>
    import('@ionic/core/components/ion-action-sheet.js').then((sheet) => {
      sheet.defineCustomElement();
      return actionSheetController;
    }),
  );

  async present(request: ActionSheetRequest): Promise<void> {
    const controller = await this.controller();
    const sheet = await controller.create({
      header: request.header,
      buttons: request.buttons.map((button) => ({
        ...button,
        // Ionic keeps the sheet open when a handler answers false; ours always close it.
        handler: () => {
          button.handler?.();
        },
      })),
    });
    await sheet.present();
  }
}
