import { Injectable, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';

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
  private readonly controller = inject(ActionSheetController);

  async present(request: ActionSheetRequest): Promise<void> {
    const sheet = await this.controller.create({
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
