import { Injectable, type Provider } from '@angular/core';

import { ActionSheets, type ActionSheetRequest } from './action-sheets';
import type { PublicApi } from './public-api';

/** Records the sheets opened, in order, and taps their buttons when a test says so. */
@Injectable()
export class FakeActionSheets implements PublicApi<ActionSheets> {
  readonly presented: ActionSheetRequest[] = [];

  present(request: ActionSheetRequest): Promise<void> {
    this.presented.push(request);
    return Promise.resolve();
  }

  /** The last sheet opened; none fails the test. */
  get last(): ActionSheetRequest {
    const sheet = this.presented.at(-1);
    if (sheet === undefined) throw new Error('No action sheet was opened');
    return sheet;
  }

  /** Taps the button with that text on the last sheet; a missing button fails the test. */
  tap(text: string): void {
    const button = this.last.buttons.find((choice) => choice.text === text);
    if (button === undefined) throw new Error(`The sheet has no button "${text}"`);
    button.handler?.();
  }
}

export function provideFakeActionSheets(): Provider[] {
  return [FakeActionSheets, { provide: ActionSheets, useExisting: FakeActionSheets }];
}
