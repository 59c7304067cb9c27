import type { Locator, Page } from '@playwright/test';
import { screenHost } from './screens.ts';

export type ShowroomSection =
  'CURRENT DEAL & OFFERS' | 'HIGHLIGHTS' | 'PRODUCTS / SERVICES / OFFERS' | 'RELATED VENTURES';

/** A showroom's page, with the forms it opens over itself: the enquiry, the offer request and the review. */
export class ShowroomDetailScreen {
  readonly screens: Locator;
  /** The newest showroom page: a related showroom or a review opens another above the first. */
  readonly screen: Locator;
  /** The title bar's text: the showroom's name. */
  readonly title: Locator;
  readonly enquiryForm: Locator;
  readonly availOfferForm: Locator;
  readonly reviewForm: Locator;
  readonly vendorAlert: Locator;

  constructor(page: Page) {
    this.screens = page.locator(screenHost.showroomDetail);
    this.screen = this.screens.last();
    this.title = this.screen.getByRole('banner');
    this.enquiryForm = page.locator(screenHost.enquiry);
    this.availOfferForm = page.locator(screenHost.availOffer);
    this.reviewForm = page.locator(screenHost.review);
    this.vendorAlert = page.getByRole('alertdialog', { name: 'Contact the Vendor' });
  }

  section(title: ShowroomSection): Locator {
    return this.screen.getByRole('heading', { name: title, exact: true });
  }

  /** An offer's card in "CURRENT DEAL & OFFERS", or a highlighted item's in "HIGHLIGHTS", by a text it shows. */
  card(shownText: string): Locator {
    return this.screen.getByRole('article').filter({ hasText: shownText });
  }

  /** The bar "Rating & Reviews", its badge showing the number of reviews. */
  get ratingsBar(): Locator {
    return this.screen.getByRole('heading', { name: /^Rating & Reviews/ });
  }

  /** A review in "Rating & Reviews" by the reviewer's name, with its "Verified visit" tag if it has one. */
  review(reviewer: string): Locator {
    return this.screen.locator('.rating').filter({ hasText: reviewer });
  }

  reviewsSummary(count: number): Locator {
    return this.screen.getByText(`Based on ${count} reviews`);
  }

  frame(title: 'Showroom video' | "Map of the showroom's address"): Locator {
    return this.screen.locator(`iframe[title="${title}"]`);
  }

  button(name: 'WRITE A REVIEW' | 'CONTACT VENDOR'): Locator {
    return this.screen.getByRole('button', { name, exact: true });
  }

  /** Types the message into the vendor alert (nothing, when `message` is empty) and presses "Submit". */
  async sendVendorMessage(message: string): Promise<void> {
    await this.button('CONTACT VENDOR').click();
    await this.vendorAlert.getByRole('textbox').fill(message);
    await this.vendorAlert.getByRole('button', { name: 'Submit' }).click();
    await this.vendorAlert.waitFor({ state: 'detached' });
  }

  /** A star of the review form's rating, as its radio button is named ("4 stars"). */
  reviewStars(count: number): Locator {
    return this.reviewForm.getByRole('radio', {
      name: count === 1 ? '1 star' : `${count} stars`,
      exact: true,
    });
  }
}
