import type { Locator, Page } from '@playwright/test';
import { screenHost } from './screens.ts';

/** "Avail Offer": the popover that asks a showroom for one offer with a name and a mobile number. */
export class AvailOfferForm {
  readonly form: Locator;
  readonly title: Locator;
  readonly picture: Locator;
  readonly name: Locator;
  readonly mobile: Locator;
  readonly send: Locator;
  readonly close: Locator;

  constructor(page: Page) {
    this.form = page.locator(screenHost.availOffer);
    this.title = this.form.getByText('Avail Offer', { exact: true });
    this.picture = this.form.getByRole('img');
    this.name = this.form.getByLabel('Name', { exact: true });
    this.mobile = this.form.getByLabel('Mobile', { exact: true });
    this.send = this.form.getByRole('button', { name: 'Send', exact: true });
    this.close = this.form.getByRole('button', { name: 'Close', exact: true });
  }
}
