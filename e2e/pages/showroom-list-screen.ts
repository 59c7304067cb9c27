import type { Locator, Page } from '@playwright/test';
import { screenHost } from './screens.ts';

/** "Explore": a list of showrooms, narrowed to one location by the pin in the title bar. */
export class ShowroomListScreen {
  readonly screen: Locator;
  readonly title: Locator;
  readonly locationFilter: Locator;
  readonly rows: Locator;
  readonly #page: Page;

  constructor(page: Page) {
    this.#page = page;
    this.screen = page.locator(screenHost.showroomList).last();
    this.title = this.screen.getByText('Explore', { exact: true });
    this.locationFilter = this.screen.getByRole('button', { name: 'Select Location', exact: true });
    this.rows = this.screen.getByRole('listitem');
  }

  /** A card of the list, by the showroom's name as shown. */
  showroom(name: string): Locator {
    return this.rows.filter({ has: this.#page.getByText(name, { exact: true }) });
  }

  /** Opens the "Select Location" alert, chooses `location` and confirms it. */
  async chooseLocation(location: string): Promise<Locator> {
    await this.locationFilter.click();
    const alert = this.#page.getByRole('alertdialog', { name: 'Select Location' });
    await alert.getByRole('radio', { name: location, exact: true }).click();
    await alert.getByRole('button', { name: 'OK', exact: true }).click();
    return alert;
  }
}
