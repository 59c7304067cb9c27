import type { Locator, Page } from '@playwright/test';
import { screenHost, toolkitPart } from './screens.ts';

export type SearchType = 'Explore City' | 'Products' | 'Offers';

/** The Home tab: the city's name as its title, the search row, the slider, the offers and the sections. */
export class HomeScreen {
  readonly screen: Locator;
  readonly searchType: Locator;
  readonly searchBar: Locator;
  readonly slider: Locator;
  readonly offersTitle: Locator;
  readonly viewAllLinks: Locator;
  readonly #page: Page;

  constructor(page: Page) {
    this.#page = page;
    this.screen = page.locator(screenHost.home);
    this.searchType = this.screen.locator(toolkitPart.select).filter({ has: page.getByLabel('Select Type') });
    this.searchBar = this.screen.getByRole('searchbox', { name: 'Search' });
    this.slider = this.screen.getByRole('region', { name: 'Featured' });
    this.offersTitle = this.screen.getByRole('heading', { name: 'OFFERS & DISCOUNTS', exact: true });
    this.viewAllLinks = this.screen.getByRole('button', { name: 'VIEW All', exact: true });
  }

  /** The title, which shows the city's name and changes the city when tapped. */
  cityTitle(city: string): Locator {
    return this.screen.getByRole('banner').getByRole('button', { name: city, exact: true });
  }

  /** The slider's page dots, one per slide. */
  get sliderDots(): Locator {
    return this.screen.getByRole('button', { name: /^Picture \d+ of \d+$/ });
  }

  sliderDot(position: number): Locator {
    return this.screen.getByRole('button', { name: new RegExp(`^Picture ${position} of \\d+$`) });
  }

  /** A tile of the offers strip, by the shortened name it shows. */
  offerTile(shownName: string): Locator {
    return this.screen.getByRole('heading', { name: shownName, exact: true });
  }

  /** The title of a server-composed section, by its text as shown. */
  sectionTitle(title: string): Locator {
    return this.screen.getByRole('heading', { name: title, exact: true });
  }

  /** A tile of the "Post Category" strip, by the blog category's name. */
  blogCategory(name: string): Locator {
    return this.screen.getByRole('button', { name, exact: true });
  }

  /** One of the three shortcut tiles below the slider. */
  shortcut(label: 'Explore City' | 'Products' | 'Deals & Offers'): Locator {
    return this.screen.getByRole('button', { name: label, exact: true });
  }

  /** Taps the title: the "Select City" alert opens, with the user's city chosen. */
  async openCityChooser(currentCity: string): Promise<Locator> {
    await this.cityTitle(currentCity).click();
    return this.#page.getByRole('alertdialog', { name: 'Select City' });
  }

  /** Chooses what to search for, then types the text; the search bar reports it after its pause. */
  async search(type: SearchType, text: string): Promise<void> {
    await this.searchType.click();
    const dialog = this.#page.getByRole('alertdialog', { name: 'Select Type' });
    await dialog.getByRole('radio', { name: type, exact: true }).click();
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await this.searchBar.fill(text);
  }
}
