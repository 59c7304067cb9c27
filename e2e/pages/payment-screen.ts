/*
 * Exposes the payment screen's controls as locators scoped to its host element, leaving every tap
 * to the caller.
 */
import type { Locator, Page } from '@playwright/test';
import { screenHost } from './screens.ts';

/** "Make Payment": the order total, the payment mode and the order button. */
export class PaymentScreen {
  readonly screen: Locator;
  readonly total: Locator;
  readonly cod: Locator;
  readonly online: Locator;
  readonly completeOrder: Locator;

  constructor(page: Page) {
    this.screen = page.locator(screenHost.payment);
    // Anchored only at the start, so any amount may follow, as in "Total Amount : 250".
    this.total = this.screen.getByText(/^Total Amount : /);
    this.cod = this.screen.getByRole('radio', { name: 'COD', exact: true });
    this.online = this.screen.getByRole('radio', { name: 'Online', exact: true });
    this.completeOrder = this.screen.getByRole('button', { name: 'Complete Order' });
  }
}
