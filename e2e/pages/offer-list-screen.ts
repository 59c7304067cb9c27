import type { Locator, Page } from '@playwright/test';
import { screenHost } from './screens.ts';

/** "Deals & Offer": the city's current offers, each leading to its showroom or to the availing form. */
export class OfferListScreen {
  readonly screen: Locator;
  readonly title: Locator;
  readonly rows: Locator;
  readonly #page: Page;

  constructor(page: Page) {
    this.#page = page;
    this.screen = page.locator(screenHost.offerList).last();
    this.title = this.screen.getByText('Deals & Offer', { exact: true });
    this.rows = this.screen.getByRole('listitem');
  }

  /** An offer's card, by the shortened name it shows. */
  offer(shownName: string): Locator {
    // `has` is matched inside each row, so it starts from the page, not from the screen.
    return this.rows.filter({ has: this.#page.getByRole('heading', { name: shownName, exact: true }) });
  }
}
