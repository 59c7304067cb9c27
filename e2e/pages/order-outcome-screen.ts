import type { Locator, Page } from '@playwright/test';
import { screenHost } from './screens.ts';

/** The two screens that end a purchase: the order was booked (and paid), or the payment failed. */
export class OrderOutcomeScreen {
  readonly successful: Locator;
  readonly failed: Locator;

  constructor(page: Page) {
    this.successful = page.locator(screenHost.success).getByRole('heading', { name: 'ORDER SUCCESSFUL' });
    this.failed = page.locator(screenHost.failed).getByRole('heading', { name: 'PAYMENT FAILED' });
  }
}
