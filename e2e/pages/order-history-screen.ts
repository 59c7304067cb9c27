import type { Locator, Page } from '@playwright/test';
import { screenHost, toolkitPart } from './screens.ts';

/** "Order History": one card per ordered product, newest order first. */
export class OrderHistoryScreen {
  readonly screen: Locator;
  readonly title: Locator;

  constructor(page: Page) {
    this.screen = page.locator(screenHost.orderHistory);
    this.title = this.screen.getByText('Order History', { exact: true });
  }

  /** The card of an ordered product, by the product's name. */
  order(productName: string): OrderCard {
    return new OrderCard(
      this.screen.locator(toolkitPart.card).filter({ hasText: `Product : ${productName}` }),
    );
  }
}

export class OrderCard {
  readonly root: Locator;
  readonly cancel: Locator;

  constructor(root: Locator) {
    this.root = root;
    this.cancel = root.getByRole('button', { name: 'Cancel Order' });
  }

  /** One of the card's lines, such as "Order Status : Pending". */
  line(text: string): Locator {
    return this.root.getByText(text, { exact: true });
  }
}
