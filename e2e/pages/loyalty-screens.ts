import type { Locator, Page } from '@playwright/test';
import { screenHost, toolkitPart } from './screens.ts';

/** "E - Lumo Cards": the card or "Unlock Card", the balance and the ways on. */
export class LoyaltyCardsScreen {
  readonly screen: Locator;
  readonly unlockCard: Locator;
  readonly redeem: Locator;
  readonly #page: Page;

  constructor(page: Page) {
    this.#page = page;
    // The review window opens a card screen of its own above the one it came from: the newest is the last.
    this.screen = page.locator(screenHost.loyaltyCards).last();
    this.unlockCard = this.screen.getByRole('button', { name: 'Unlock Card' });
    this.redeem = this.screen.getByRole('button', { name: 'Redeem', exact: true });
  }

  /** The balance line under the card. */
  balance(points: number): Locator {
    return this.screen.locator('.balance').getByText(`Reward Balance : ${points}`, { exact: true });
  }

  link(name: 'E-Lumo Card Transactions' | 'Redeem Requests' | 'View All Card Benefits'): Locator {
    return this.screen.getByRole('button', { name, exact: true });
  }

  /** "Redeem", then the "Claim Gift" dialog with `points` typed and submitted. */
  async claimGift(points: string): Promise<void> {
    await this.redeem.click();
    const dialog = this.#page.getByRole('alertdialog', { name: 'Claim Gift' });
    await dialog.getByPlaceholder('Enter points').fill(points);
    await dialog.getByRole('button', { name: 'Submit' }).click();
  }
}

/** "E - Lumo Cards Transaction": one card per bill. */
export class LoyaltyScreen {
  readonly screen: Locator;

  constructor(page: Page) {
    this.screen = page.locator(screenHost.loyalty);
  }

  /** The first transaction still waiting for its review. */
  firstPending(): Locator {
    return this.screen.locator(toolkitPart.card).filter({ hasText: 'Status : Pending' }).first();
  }

  /** The link of a transaction's showroom, which opens the showroom's page. */
  seller(name: string): Locator {
    return this.screen.getByRole('link', { name }).first();
  }
}

/** "Redeem": the table of redeem requests, newest first. */
export class RedeemScreen {
  readonly screen: Locator;
  readonly rows: Locator;

  constructor(page: Page) {
    this.screen = page.locator(screenHost.redeem);
    this.rows = this.screen.locator('tbody tr');
  }
}

/** "User Review": the window that approves a transaction by a review. */
export class UserReviewScreen {
  readonly screen: Locator;

  constructor(page: Page) {
    this.screen = page.locator(screenHost.userReview);
  }

  async write(title: string, review: string, stars: number): Promise<void> {
    await this.screen.getByLabel('Title', { exact: true }).fill(title);
    await this.screen.getByLabel('Review', { exact: true }).fill(review);
    // The star's picture lies over its radio button, inside the same label: the tap lands on the picture.
    await this.screen.getByRole('radio', { name: `${stars} stars`, exact: true }).check({ force: true });
    await this.screen.getByRole('button', { name: 'Submit' }).click();
  }
}
