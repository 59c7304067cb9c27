import type { Locator, Page } from '@playwright/test';
import { screenHost, toolkitPart } from './screens.ts';

/** "Product Detail": one product, its option chooser and the way into the cart. */
export class ProductDetailScreen {
  readonly screen: Locator;
  readonly addToCart: Locator;
  readonly #page: Page;

  constructor(page: Page) {
    this.#page = page;
    // A related product opens another detail above this one: the journeys look at the newest.
    this.screen = page.locator(screenHost.productDetail).last();
    this.addToCart = this.screen.getByRole('button', { name: 'ADD TO CART' });
  }

  productName(name: string): Locator {
    return this.screen.getByRole('heading', { name, exact: true });
  }

  /** The option chooser, labelled by the product's own label for its options ("Size"). */
  optionChooser(label: string): Locator {
    return this.screen.locator(toolkitPart.select).filter({ has: this.#page.getByLabel(label) });
  }

  async chooseOption(label: string, option: string): Promise<void> {
    await this.optionChooser(label).click();
    const dialog = this.#page.getByRole('alertdialog', { name: label });
    await dialog.getByRole('radio', { name: option, exact: true }).click();
    await dialog.getByRole('button', { name: 'Ok' }).click();
  }
}
