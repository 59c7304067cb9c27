/*
 * Gives browser tests the account form: its locators stay inside the screen's host and are looked
 * up afresh at each use, while picking a picture also searches the whole page for the action
 * sheet.
 */
import type { Locator, Page } from '@playwright/test';
import { screenHost, toolkitPart } from './screens.ts';

export type AccountField = 'Email' | 'First Name' | 'Last Name' | 'Display Name' | 'Mobile';

/** "Account History": the account's fields, its profile picture and "Submit". */
export class AccountHistoryScreen {
  readonly screen: Locator;
  readonly picture: Locator;
  readonly submit: Locator;
  readonly #page: Page;

  constructor(page: Page) {
    this.#page = page;
    this.screen = page.locator(screenHost.accountHistory);
    this.picture = this.screen.getByRole('img', { name: 'Profile picture' });
    this.submit = this.screen.getByRole('button', { name: 'Submit', exact: true });
  }

  field(label: AccountField): Locator {
    return this.screen.getByLabel(label, { exact: true });
  }

  /** Taps the picture and picks `file` from the library through the browser's file chooser. */
  async pickPicture(file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
    await this.screen.getByRole('button', { name: 'Change the profile picture' }).click();
    const sheet = this.#page.locator(toolkitPart.actionSheet);
    // Listening starts before the tap that opens the chooser, so the event can't be missed;
    // awaiting it here would hang, since that tap comes only afterwards.
    const chooser = this.#page.waitForEvent('filechooser');
    await sheet.getByRole('button', { name: 'From Libaray' }).click();
    await (await chooser).setFiles(file);
  }
}
