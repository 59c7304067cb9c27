import { Injectable } from '@angular/core';

import { lazyController } from './lazy-controller';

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

/** Lists of choices that slide up from the bottom, through Ionic's action sheet controller. */
@Injectable({ providedIn: 'root' })
export class ActionSheets {
  private readonly controller = lazyController(() =>
    import('@ionic/angular/action-sheet-controller').then((m) => m.ActionSheetController),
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
