import type { Locator, Page } from '@playwright/test';

/** The server's development payment page, which the app opens in a window of its own. */
export class PaymentWindow {
  readonly page: Page;
  readonly pay: Locator;
  readonly fail: Locator;

  constructor(page: Page) {
    this.page = page;
    this.pay = page.getByRole('button', { name: 'Pay', exact: true });
    this.fail = page.getByRole('button', { name: 'Fail', exact: true });
  }

  /** Resolves once the app has closed the window (or the user has). */
  async closed(): Promise<void> {
    if (!this.page.isClosed()) await this.page.waitForEvent('close');
  }
}
