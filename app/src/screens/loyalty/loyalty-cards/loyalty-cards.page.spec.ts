/*
 * Checks the card screen from opening to its four links, with the server, dialogs, toasts and
 * navigation replaced by recording fakes. Each test opens the screen through one helper, which
 * answers the points request and then the sign-in check. Later requests follow the same pattern:
 * start the action, answer it, then await it. The answers must come in between, because the
 * action's promise waits for them.
 */
import type { LoyaltyCardRecord } from '@tolvana/protocol';
import { afterEach, describe, expect, it } from 'vitest';

import { LOADING_MS, LoyaltyCardsPage } from './loyalty-cards.page';
import { GiftPage } from '../gift/gift.page';
import { LoyaltyPage } from '../loyalty/loyalty.page';
import { RedeemPage } from '../redeem/redeem.page';
import { OfferPage } from '../../showrooms/offer/offer.page';
import { settle } from '../../../testing/fake-server';
import { demoUser } from '../../../testing/demo-user';
import { openedScreens } from '../../../testing/opened-screens';
import { createScreen, setUpScreenTest, type ScreenTestBed } from '../../../testing/screen-test-bed';

/**
 * The given fields are spread last, so a test names only what matters to it and the rest stays a
 * complete card.
 */
function card(fields: Partial<LoyaltyCardRecord> = {}): LoyaltyCardRecord {
  return {
    cardnumber: '4000123412341234',
    customername: 'Demo User',
    enddate: '12/29',
    image: 'http://localhost:8100/uploads/photo/me.jpg',
    ...fields,
  };
}

describe('LoyaltyCardsPage', () => {
  let bed: ScreenTestBed;

  /** The screen once "loyaltyPoint" answered `reply`. */
  async function openCard(reply: object): Promise<LoyaltyCardsPage> {
    bed = await setUpScreenTest({ token: 't', isLogin: 'true' });
    const page = createScreen(LoyaltyCardsPage);
    // Returns nothing to await, though it starts two requests; the helper answers both and then
    // settles.
    page.ngOnInit();
    // The card is asked for at once, beside the sign-in check, not after it.
    expect(bed.loading.shown).toEqual([]);
    // Answered before the sign-in check, which would fail if the screen waited for the user first.
    // The indicator is still unused at this point because it is shown only after this reply.
    expect(bed.server.reply('loyaltyPoint', reply)).toEqual({ token: 't' });
    bed.server.reply('check', { response: 1, user: demoUser });
    // Lets the page's unawaited work run to its end before a test reads the signals.
    await settle();
    return page;
  }

  afterEach(() => bed.server.verify());

  describe('the card', () => {
    // A card of null and one left out must look the same: no card and four empty texts. With two
    // cards the second is ignored, so the name is "First".
    it.each([
      ['null', null, false, ['', '', '', '']],
      ['left out', undefined, false, ['', '', '', '']],
      ['one card', [card()], true, ['4000123412341234', 'Demo User', '12/29', card().image]],
      [
        'two cards, the first shown',
        [card({ cardnumber: '1111222233334444', customername: 'First' }), card({ customername: 'Second' })],
        true,
        ['1111222233334444', 'First', '12/29', card().image],
      ],
    ])('%s', async (_case, cards, shown, [cardnumber, name, exp, image]) => {
      const page = await openCard({ response: 1, loyltyPoints: 120, card: cards });
      expect(page.hasCard()).toBe(shown);
      expect([page.cardnumber(), page.name(), page.exp(), page.image()]).toEqual([
        cardnumber,
        name,
        exp,
        image,
      ]);
      // The balance is expected in every case, with or without a card.
      expect(page.loyltyPoint()).toBe(120);
      expect(bed.loading.shown).toEqual([LOADING_MS]);
      expect(bed.toasts.messages).toEqual([]);
    });

    // An address with a script scheme gives undefined, while a path without a host is accepted and
    // kept exactly as written.
    it.each([
      ['javascript:alert(1)', undefined],
      ['/uploads/photo/me.jpg', '/uploads/photo/me.jpg'],
    ])("shows the holder's picture %s only when it is a web address", async (image, shown) => {
      const page = await openCard({ response: 1, loyltyPoints: 0, card: [card({ image })] });
      expect(page.cardImage()).toBe(shown);
    });

    it('refused: its message after the indicator, and no card', async () => {
      const page = await openCard({ response: 0, msg: 'Token has been expired, try login again' });
      expect(page.hasCard()).toBe(false);
      // Undefined and not 0: a refused reply says nothing about the balance.
      expect(page.loyltyPoint()).toBeUndefined();
      expect(bed.loading.shown).toEqual([LOADING_MS]);
      expect(bed.toasts.messages).toEqual(['Token has been expired, try login again']);
    });
  });

  // One accepted and one refused answer, expected to end alike: the message is shown and the card
  // is not asked for again.
  it.each([
    [{ response: 1, msg: 'Your card request has been sent' }],
    [{ response: 0, msg: 'Your card is already on its way' }],
  ])('"Unlock Card" shows the answer whatever it is: %j', async (reply) => {
    const page = await openCard({ response: 1, loyltyPoints: 0, card: null });
    const asking = page.cardRequest();
    expect(bed.server.reply('newCardRequest', reply)).toEqual({ token: 't' });
    await asking;
    // The first showing belongs to opening the screen, the second to this request.
    expect(bed.loading.shown).toEqual([LOADING_MS, LOADING_MS]);
    expect(bed.toasts.messages).toEqual([reply.msg]);
    bed.server.expectNothingSent('loyaltyPoint');
  });

  describe('"Claim Gift"', () => {
    // Plays one whole claim: opens the dialog, checks its field and buttons, submits the values,
    // then answers the request. The balance before it is 120, and the request body is returned for
    // the test to compare.
    async function claim(values: unknown, reply: object) {
      const page = await openCard({ response: 1, loyltyPoints: 120, card: [card()] });
      const claiming = page.points();
      expect(bed.alerts.first.request).toMatchObject({
        header: 'Claim Gift',
        inputs: [{ type: 'text', name: 'Points', placeholder: 'Enter points' }],
        buttons: [{ text: 'Cancel' }, { text: 'Submit' }],
      });
      bed.alerts.first.answer({ role: 'submit', values });
      // The page goes on from the dialog only in a later microtask, so the request does not exist
      // until this has settled.
      await settle();
      const sent = bed.server.reply('redeemSubmit', reply);
      await claiming;
      return { page, sent };
    }

    // Empty text is sent like any other entry; the screen does not check it.
    it.each([
      ['the typed text', { Points: '50' }, '50'],
      ['the empty text when nothing was typed', { Points: '' }, ''],
    ])('sends %s and shows the new balance', async (_case, values, Points) => {
      const { page, sent } = await claim(values, { response: 1, loyltyPoints: 70, msg: 'Requested' });
      // The points travel as the text "50", not as a number, inside their own object beside the
      // token.
      expect(sent).toEqual({ token: 't', redeemData: { Points } });
      // The 70 comes from the reply; the test would also fail if the page kept its 120.
      expect(page.loyltyPoint()).toBe(70);
      expect(bed.toasts.messages).toEqual([]);
    });

    // Asking for 500 of 120 points still reaches the server, and it is the server that refuses.
    it('refused: its message, and the balance as it was', async () => {
      const { page } = await claim({ Points: '500' }, { response: 0, msg: 'You do not have enough points' });
      expect(page.loyltyPoint()).toBe(120);
      expect(bed.toasts.messages).toEqual(['You do not have enough points']);
    });

    it('"Cancel" sends nothing', async () => {
      const page = await openCard({ response: 1, loyltyPoints: 120, card: [card()] });
      const claiming = page.points();
      // Text is given along with the cancel role to show that the role alone decides whether
      // anything is sent.
      bed.alerts.first.answer({ role: 'cancel', values: { Points: '5' } });
      await claiming;
      bed.server.expectNothingSent('redeemSubmit');
    });
  });

  it('opens the transactions, the redeem requests, the offers and the gifts', async () => {
    const page = await openCard({ response: 1, loyltyPoints: 0, card: null });
    await page.goToLoyalty();
    await page.goToRedeem();
    await page.goToOffer();
    await page.goToGift();
    // Compares the screens in the order they were opened, each without parameters.
    expect((await openedScreens(bed.navigation)).map(({ screen, params }) => [screen, params])).toEqual([
      [LoyaltyPage, undefined],
      [RedeemPage, undefined],
      [OfferPage, undefined],
      [GiftPage, undefined],
    ]);
  });
});
