import type { Locator, Page } from '@playwright/test';
import { screenHost } from './screens.ts';

/** "Choose Category": the categories on the left, the chosen one's subcategories on the right. */
export class CategoryScreen {
  readonly screen: Locator;
  readonly title: Locator;
  readonly #categories: Locator;
  readonly #subcategories: Locator;

  constructor(page: Page) {
    this.screen = page.locator(screenHost.category);
    this.title = this.screen.getByText('Choose Category', { exact: true });
    this.#categories = this.screen.getByRole('navigation', { name: 'Categories' });
    this.#subcategories = this.screen.getByRole('list', { name: 'Subcategories' });
  }

  /** A category tile, by its name as shown. */
  category(name: string): Locator {
    return this.#categories.getByRole('button', { name, exact: true });
  }

  /** The tile marked as selected. */
  get selectedCategory(): Locator {
    return this.#categories.getByRole('button', { pressed: true });
  }

  get subcategories(): Locator {
    return this.#subcategories.getByRole('button');
  }

  subcategory(name: string): Locator {
    return this.#subcategories.getByRole('button', { name, exact: true });
  }
}
