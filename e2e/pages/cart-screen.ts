import type { Locator, Page } from '@playwright/test';
import { screenHost } from './screens.ts';

/** The Cart tab's screen: one row per line of the device cart, the totals, the way on to checkout. */
export class CartScreen {
  readonly screen: Locator;
  readonly title: Locator;
  readonly emptyCart: Locator;
  readonly cartTotal: Locator;
  readonly extraShipping: Locator;

  constructor(page: Page) {
    this.screen = page.locator(screenHost.cart);
    this.title = this.screen.getByText('Shopping Cart', { exact: true });
    this.emptyCart = this.screen.getByRole('heading', { name: 'Unfortunately, Your Cart is Empty' });
    this.cartTotal = this.screen.getByText(/^Cart Total : /);
    this.extraShipping = this.screen.getByText(/^Extra Shipping Charge : /);
  }

  /** The row of a cart line, found by the product name it shows. */
  row(productName: string): CartRow {
    // `has` is matched inside each row, so it starts from the page, not from the screen.
    const title = this.screen.page().getByRole('heading', { name: productName, exact: true });
    const root = this.screen.getByRole('listitem').filter({ has: title });
    return new CartRow(root, productName);
  }
}

export class CartRow {
  readonly root: Locator;
  readonly quantity: Locator;
  readonly update: Locator;
  readonly remove: Locator;

  constructor(root: Locator, productName: string) {
    this.root = root;
    this.quantity = root.getByRole('spinbutton', { name: `Quantity of ${productName}` });
    this.update = root.getByRole('button', { name: 'Update' });
    this.remove = root.getByRole('button', { name: `Remove ${productName}` });
  }

  /** One of the row's amount lines, such as "Price : 450". */
  amount(text: string): Locator {
    return this.root.getByText(text, { exact: true });
  }
}
