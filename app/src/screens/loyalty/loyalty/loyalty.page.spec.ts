/*
 * Checks the list of card transactions: reading it, the label and button for each status, the
 * review window and the link to a showroom. The helper that opens the page answers two requests in
 * a fixed order, the sign-in check and then the transactions, because the page sends the second
 * only once it has a user. Windows and screens are not drawn; the fakes record what was asked of
 * them.
 */
import { TestBed } from '@angular/core/testing';
import type { CardTransaction } from '@tolvana/protocol';
import { afterEach, describe, expect, it } from 'vitest';

import { LoyaltyPage, userReviewScreen } from './loyalty.page';
import { ModalStack } from '../../../platform/modal-stack';
import { ShowroomDetailPage } from '../../showrooms/showroom-detail/showroom-detail.page';
import { FakeModals } from '../../../platform/modals.fake';
import { settle } from '../../../testing/fake-server';
import { demoUser } from '../../../testing/demo-user';
import { openedScreens } from '../../../testing/opened-screens';
import { createScreen, setUpScreenTest, type ScreenTestBed } from '../../../testing/screen-test-bed';

/**
 * Builds a complete pending row; the given fields come last and replace the defaults.
 */
function row(fields: Partial<CardTransaction> = {}): CardTransaction {
  return {
    seller: 'Lakeview Textiles',
    slug: 'lakeview-textiles',
    sellerid: 7,
    transaction: 31,
    billamount: 2400,
    discount: 240,
    customerpoints: 24,
    status: 0,
    date: 1766448000,
    ...fields,
  };
}

describe('LoyaltyPage', () => {
  let bed: ScreenTestBed;

  async function openTransactions(reply: object): Promise<LoyaltyPage> {
    bed = await setUpScreenTest({ token: 't', isLogin: 'true' });
    const page = createScreen(LoyaltyPage);
    page.ngOnInit();
    // Must be answered first: until the user is known, there is no transactions request to reply
    // to.
    bed.server.reply('check', { response: 1, user: demoUser });
    // Gives the page time to take in the user and send its next request.
    await settle();
    expect(bed.server.reply('loyaltyTransactions', reply)).toEqual({ token: 't' });
    await settle();
    return page;
  }

  afterEach(() => bed.server.verify());

  it("lists the reply's rows in its order", async () => {
    // The higher number comes first, so a page that sorted by transaction would fail.
    const rows = [row({ transaction: 32 }), row({ transaction: 31, status: 1 })];
    const page = await openTransactions({ response: 1, loyltyTranArr: rows });
    expect(page.loyltyTranData()).toEqual(rows);
  });

  it.each([
    ['pending', 0, 'Pending', true],
    ['approved', 1, 'Approved', false],
  ] as const)(
    'a %s row reads %s, with the "Approve" button only while pending',
    async (_case, status, label, approve) => {
      const page = await openTransactions({ response: 1, loyltyTranArr: [] });
      // The label and the button depend on the row passed in alone, so the page can be opened with
      // an empty list.
      expect(page.statusOf(row({ status }))).toBe(label);
      expect(page.isPending(row({ status }))).toBe(approve);
    },
  );

  it('refused: its message and an empty list', async () => {
    const page = await openTransactions({ response: 0, msg: 'Token has been expired, try login again' });
    // The list starts empty and a refusal does not touch it.
    expect(page.loyltyTranData()).toEqual([]);
    expect(bed.toasts.messages).toEqual(['Token has been expired, try login again']);
  });

  it('"Approve" opens the review window with the showroom and the transaction', async () => {
    const page = await openTransactions({ response: 1, loyltyTranArr: [row()] });
    // The seller comes first and the transaction second; as both are plain numbers, swapping them
    // would pass the type check.
    await page.review(7, 31);
    // The window presented is the stack, not the review itself. The review is named as the stack's
    // root, and its values are nested under the root's own parameters.
    expect(TestBed.inject(FakeModals).presented).toEqual([
      {
        screen: ModalStack,
        params: { root: userReviewScreen, rootParams: { sellerid: 7, transaction: 31 } },
      },
    ]);
  });

  it("the seller's name opens the showroom by its slug", async () => {
    const page = await openTransactions({ response: 1, loyltyTranArr: [row()] });
    // The slug is passed and not the seller's number, and the screen is pushed onto the current
    // navigation, not opened as a window.
    await page.goToShowroom('lakeview-textiles');
    expect(await openedScreens(bed.navigation)).toEqual([
      { operation: 'push', screen: ShowroomDetailPage, params: { slug: 'lakeview-textiles' } },
    ]);
  });
});
