import { expect, type Locator, type Page } from '@playwright/test';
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
  /** The "Please wait..." indicator the page opens with: it stays its full three seconds, reply or not. */
  readonly pleaseWait: Locator;

  constructor(page: Page) {
    this.screens = page.locator(screenHost.showroomDetail);
    this.screen = this.screens.last();
    this.title = this.screen.getByRole('banner');
    this.enquiryForm = page.locator(screenHost.enquiry);
    this.availOfferForm = page.locator(screenHost.availOffer);
    this.reviewForm = page.locator(screenHost.review);
    this.vendorAlert = page.getByRole('alertdialog', { name: 'Contact the Vendor' });
    this.pleaseWait = page.getByRole('dialog', { name: 'Please wait...' });
  }

  /**
   * Taps a button of the page as a user does: once the indicator has gone and the button has been
   * scrolled into view and drawn there. The page holds the map's and the video's frames, which come
   * from other sites; Chromium sends a click to such a frame wherever the frame was last drawn, so a
   * click sent before the frame that follows a scroll can reach the frame that was at that spot
   * instead of the button (no tap event in the page; the frame takes the focus). Playwright scrolls
   * just before it clicks, and on every retry behind the indicator to another alignment; scrolled
   * here first, the click waits for the button to be drawn still and has nothing left to scroll.
   * `taps` quick taps in a row are one impatient finger.
   */
  async tap(button: Locator, { taps = 1 } = {}): Promise<void> {
    await expect(this.pleaseWait).toHaveCount(0);
    await button.scrollIntoViewIfNeeded();
    await button.click({ clickCount: taps });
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
    await this.tap(this.button('CONTACT VENDOR'));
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
