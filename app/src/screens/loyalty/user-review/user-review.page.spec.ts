/*
 * Drives the window for writing about a showroom against a fake server, recorded toasts and
 * recorded navigation. The page is opened with seller 7 and transaction 31, and the form signal is
 * filled directly. Where a reply is needed, the send is started without waiting for it, because
 * the call ends after that reply has been given. The toasts, the form and the navigation are
 * compared afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';

import { REQUIRED_FIELDS_EMPTY, UserReviewPage } from './user-review.page';
import { LoyaltyCardsPage } from '../loyalty-cards/loyalty-cards.page';
import { FakeModals } from '../../../platform/modals.fake';
import { openedScreens } from '../../../testing/opened-screens';
import { createScreenWithParams } from '../../../testing/screen-with-params';
import { setUpScreenTest, type ScreenTestBed } from '../../../testing/screen-test-bed';

describe('UserReviewPage', () => {
  let bed: ScreenTestBed;

  async function openReview(): Promise<UserReviewPage> {
    bed = await setUpScreenTest({ token: 't', isLogin: 'true' });
    return createScreenWithParams(UserReviewPage, { sellerid: 7, transaction: 31 });
  }

  afterEach(() => bed.server.verify());

  // The rating is filled in both cases, so the one empty text alone causes the refusal.
  it.each([
    ['no title', { title: '', reviews: 'Quick billing.' }],
    ['no review', { title: 'Good visit', reviews: '' }],
  ])('with %s says the fields are empty and sends nothing', async (_case, fields) => {
    const page = await openReview();
    page.customerReview.set({ ...fields, rate: 4 });
    await page.myreview();
    expect(bed.toasts.messages).toEqual([REQUIRED_FIELDS_EMPTY]);
    bed.server.expectNothingSent();
  });

  it.each([
    ['four stars', 4, '4'],
    ['no star chosen, as the empty text', '' as const, ''],
  ])('sends the review with %s, tied to the showroom and the transaction', async (_case, rate, sentRate) => {
    const page = await openReview();
    // A title of one blank must reach the server unchanged: the check refuses the empty text and
    // does not trim.
    page.customerReview.set({ title: ' ', reviews: 'Quick billing.', rate });
    const sending = page.myreview();
    // The fake's reply hands back the body that was sent, which shows that the page's transaction
    // input travels as tid.
    expect(bed.server.reply('usercreatereview', { response: 1, msg: 'Transaction approved' })).toEqual({
      token: 't',
      customerReview: { title: ' ', reviews: 'Quick billing.', rate: sentRate },
      sellerid: 7,
      tid: 31,
    });
    await sending;
  });

  it('accepted: its message, an emptied form and the card screen above the window', async () => {
    const page = await openReview();
    page.customerReview.set({ title: 'Good visit', reviews: 'Quick billing.', rate: 5 });
    const sending = page.myreview();
    bed.server.reply('usercreatereview', { response: 1, msg: 'Transaction approved' });
    await sending;
    expect(bed.toasts.messages).toEqual(['Transaction approved']);
    expect(page.customerReview()).toEqual({ title: '', reviews: '', rate: '' });
    expect(await openedScreens(bed.navigation)).toEqual([
      { operation: 'push', screen: LoyaltyCardsPage, params: undefined },
    ]);
    // The card screen is pushed inside the window, so the window itself must not have been
    // dismissed.
    expect(TestBed.inject(FakeModals).dismissed).toBe(0);
  });

  it('refused: its message, and the form as it was', async () => {
    const page = await openReview();
    const typed = { title: 'Good visit', reviews: 'Quick billing.', rate: 3 };
    page.customerReview.set(typed);
    const sending = page.myreview();
    // An answer with status 409 still carries a readable reply, so its msg is shown instead of
    // being dropped as a transport failure.
    bed.server.reply('usercreatereview', { response: 0, msg: 'This transaction is already approved' }, 409);
    await sending;
    expect(bed.toasts.messages).toEqual(['This transaction is already approved']);
    expect(page.customerReview()).toEqual(typed);
    expect(bed.navigation.calls).toEqual([]);
  });

  it('the close button closes the window without sending', async () => {
    const page = await openReview();
    await page.close();
    expect(TestBed.inject(FakeModals).dismissed).toBe(1);
  });
});
