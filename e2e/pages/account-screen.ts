import type { Locator, Page } from '@playwright/test';
import { screenHost } from './screens.ts';

export type AccountEntry =
  'Account Information' | 'Order History' | 'E-Lumo Card' | 'All Offers' | 'Support' | 'Logout';

/** The My Account tab: a menu of the account's screens and the way to sign out. */
export class AccountScreen {
  readonly screen: Locator;

  constructor(page: Page) {
    this.screen = page.locator(screenHost.account);
  }

  entry(name: AccountEntry): Locator {
    return this.screen.getByRole('button', { name, exact: true });
  }
}
