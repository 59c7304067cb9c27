/*
 * Exercises the offer list against a fake server: which endpoint and fields each kind of list
 * uses, how pages are appended, and what a refusal or failure leaves behind. `openList` goes as
 * far as the answered sign-in check and leaves the first page's request open, so each test decides
 * how that is answered. Paging tests then switch to fake timers, because the next page is asked
 * for only after a 100 ms wait. `limit` is the thread through them: the position a reply returns
 * is the one the next request must send.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import type { OfferRecord } from '@tolvana/protocol';

import { OfferPage } from './offer.page';
import { FakePopovers } from '../../../platform/popovers.fake';
import { resolveScreen, type ScreenParams } from '../../../platform/screen';
import { demoUser } from '../../../testing/demo-user';
import { settle } from '../../../testing/fake-server';
import { openedScreens } from '../../../testing/opened-screens';
import { setUpScreenTest, type ScreenTestBed } from '../../../testing/screen-test-bed';
import { createScreenWithParams } from '../../../testing/screen-with-params';
import type { InfiniteScrollEvent } from '../../../ui/infinite-scroll-event';
import { AvailOfferPage } from '../avail-offer/avail-offer.page';
import { ShowroomDetailPage } from '../showroom-detail/showroom-detail.page';

/**
 * Consecutive ids from `first`: `offers(11, 15)` gives 11 to 25, so joined pages can be compared
 * with one longer run such as `offers(1, 25)`.
 */
function offers(first: number, count: number): OfferRecord[] {
  return Array.from({ length: count }, (_, offset) => ({
    id: first + offset,
    image: `offer-${first + offset}.svg`,
    offer_name: `Offer ${first + offset}`,
    offer_detail: 'Ten percent off',
    showroomSlug: 'lamp-house',
    showroomName: 'Lamp House',
    showroom_id: 3,
  }));
}

/**
 * `limit` is the position to continue from, not a page size: ten offers from the start come with
 * 10, the next fifteen with 25.
 */
function page(offersArr: OfferRecord[], limit: number, totalOffer = 25) {
  return { response: 1, offersArr, limit, totalOffer };
}

describe('OfferPage', () => {
  let bed: ScreenTestBed;
  let list: OfferPage;

  async function openList(params: ScreenParams = {}): Promise<void> {
    bed = await setUpScreenTest({ token: 't', isLogin: 'true' });
    list = createScreenWithParams(OfferPage, params);
    list.ngOnInit();
    bed.server.reply('check', { response: 1, user: demoUser });
    await settle();
  }

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    bed.server.verify();
    // Paging tests turn fake timers on; left on, they would carry over into the next test.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('the first page', () => {
    it.each([
      ['a subcategory', { subCat: 'lamps' }, 'catoffers', { subCatSlug: 'lamps' }],
      // The subcategory list never carries a search, even when one is given.
      [
        'a subcategory and a search',
        { subCat: 'lamps', search: 'brass' },
        'catoffers',
        { subCatSlug: 'lamps' },
      ],
      ['a search', { search: 'brass' }, 'alloffers', { search: 'brass' }],
      ['nothing', {}, 'alloffers', {}],
      ['an empty search', { search: '' }, 'alloffers', {}],
    ])('for %s is asked of "%s" from position 0', async (_case, params, endpoint, fields) => {
      await openList(params);
      // One loading indicator of 3000 ms, requested by the page before it asks for the first page.
      expect(bed.loading.shown).toEqual([3000]);
      const sent = bed.server.reply(endpoint, page([], 0, 0));
      // Strict equality also rejects a key that is present but undefined, so a search that is
      // missing or empty must be left out of the request altogether.
      expect(sent).toStrictEqual({ token: 't', userCity: 'Udaipur', limit: 0, ...fields });
    });

    it('is not asked for after a refused sign-in check, and the scroll asks for nothing', async () => {
      bed = await setUpScreenTest({ token: 't', isLogin: 'true' });
      list = createScreenWithParams(OfferPage, {});
      list.ngOnInit();
      bed.server.reply('check', { response: 0, msg: 'Token has been expired, try login again' }, 401);
      await settle();
      const complete = vi.fn(() => Promise.resolve());
      // Without a user the page reports itself not ready, yet the scroll must still be completed
      // or its spinner would stay.
      await list.doInfinite({ target: { complete } });
      expect(complete).toHaveBeenCalledOnce();
      bed.server.expectNothingSent('alloffers');
    });

    it('lists the offers and keeps the paging position and total of the reply', async () => {
      await openList();
      bed.server.reply('alloffers', page(offers(1, 10), 10, 25));
      await settle();
      expect(list.offerData()).toEqual(offers(1, 10));
      expect([list.limit(), list.totalOffer()]).toEqual([10, 25]);
    });

    it('on a refusal shows the message, and the scroll then asks for the first page again', async () => {
      await openList();
      bed.server.reply('alloffers', { response: 0, msg: 'No offers right now' });
      await settle();
      // The total goes back to 1, not 0: with `limit` 0 the page's test for more pages is 0 < 1,
      // which keeps scrolling possible for the retry.
      expect([list.offerData(), list.limit(), list.totalOffer()]).toEqual([[], 0, 1]);
      expect(bed.toasts.messages).toEqual(['No offers right now']);

      vi.useFakeTimers();
      const paging = list.doInfinite({ target: { complete: () => Promise.resolve() } });
      // The request leaves only once the wait has passed; before that there would be nothing to
      // reply to.
      await vi.advanceTimersByTimeAsync(100);
      expect(bed.server.reply('alloffers', page(offers(1, 4), 4, 4))).toMatchObject({ limit: 0 });
      await paging;
      expect(list.offerData()).toEqual(offers(1, 4));
      // The total stays at its starting value: a next page never changes it.
      expect([list.limit(), list.totalOffer()]).toEqual([4, 1]);
    });
  });

  describe('doInfinite', () => {
    let scroll: InfiniteScrollEvent;
    let complete: Mock<() => Promise<void>>;

    // Leaves the list at offers 1 to 10 with `limit` 10 of 25, so more pages remain. Fake timers
    // start only after the first page has settled, and `complete` is new each time, so its calls
    // count from zero.
    async function firstPageShown(params: ScreenParams = { search: 'brass' }): Promise<void> {
      await openList(params);
      bed.server.reply(params.subCat ? 'catoffers' : 'alloffers', page(offers(1, 10), 10));
      await settle();
      vi.useFakeTimers();
      complete = vi.fn(() => Promise.resolve());
      scroll = { target: { complete } };
    }

    // The promise is wrapped in an object on purpose. An async function that returned it bare
    // would wait for it, and it cannot finish until the test has sent the reply, so the test would
    // hang.
    async function scrollToEnd(): Promise<{ paging: Promise<void> }> {
      const paging = list.doInfinite(scroll);
      await vi.advanceTimersByTimeAsync(100);
      return { paging };
    }

    it('waits 100 ms, asks for the next page of the same search and releases the scroll at once', async () => {
      await firstPageShown();
      const paging = list.doInfinite(scroll);
      await vi.advanceTimersByTimeAsync(99);
      bed.server.expectNothingSent('alloffers');
      await vi.advanceTimersByTimeAsync(1);
      // Checked before the reply is given: the scroll is released when the request goes out, not
      // when the page arrives.
      expect(complete).toHaveBeenCalledOnce();
      expect(bed.loading.shown).toEqual([3000, 3000]);
      expect(bed.server.reply('alloffers', page(offers(11, 15), 25, 99))).toStrictEqual({
        token: 't',
        userCity: 'Udaipur',
        limit: 10,
        search: 'brass',
      });
      await paging;
      expect(list.offerData()).toEqual(offers(1, 25));
      // The reply claimed a total of 99, but only the first page sets the total, so 25 stays.
      expect([list.limit(), list.totalOffer()]).toEqual([25, 25]);
    });

    it('asks a subcategory for its next page without a search', async () => {
      await firstPageShown({ subCat: 'lamps' });
      const { paging } = await scrollToEnd();
      expect(bed.server.reply('catoffers', page(offers(11, 5), 15))).toStrictEqual({
        token: 't',
        userCity: 'Udaipur',
        subCatSlug: 'lamps',
        limit: 10,
      });
      await paging;
    });

    // The two failures differ only in the message shown; both leave `limit` at 10, and that makes
    // the retry ask for the same page.
    it.each([
      [
        'a refusal',
        (b: ScreenTestBed) => b.server.reply('alloffers', { response: 0, msg: 'Try again' }),
        ['Try again'],
      ],
      ['a transport failure', (b: ScreenTestBed) => b.server.fail('alloffers'), []],
    ])('after %s keeps the list and asks for the same page again', async (_case, answer, toasts) => {
      await firstPageShown();
      const { paging: failing } = await scrollToEnd();
      answer(bed);
      await failing;
      expect([list.offerData().length, list.limit()]).toEqual([10, 10]);
      expect(bed.toasts.messages).toEqual(toasts);

      const { paging: retrying } = await scrollToEnd();
      // The retry again sends position 10; after it succeeds, ten more offers bring both the list
      // and `limit` to 20.
      expect(bed.server.reply('alloffers', page(offers(11, 10), 20))).toMatchObject({ limit: 10 });
      await retrying;
      expect([list.offerData().length, list.limit()]).toEqual([20, 20]);
    });

    it('sends no second request while one is on its way, and releases that scroll too', async () => {
      await firstPageShown();
      const { paging } = await scrollToEnd();
      // This can be awaited with the first request still unanswered, because a scroll during a
      // running request ends without one of its own.
      await list.doInfinite(scroll);
      // Lets another full wait go by, so that a second request that was merely delayed would show
      // up too.
      await vi.advanceTimersByTimeAsync(100);
      expect(complete).toHaveBeenCalledTimes(2);
      bed.server.reply('alloffers', page(offers(11, 10), 20));
      await paging;
      expect(list.offerData()).toHaveLength(20);
    });
  });

  it('opens the showroom of an offer, and the availing form over the list with the offer itself', async () => {
    await openList();
    bed.server.reply('alloffers', page(offers(1, 2), 2, 2));
    await settle();
    const offer = list.offerData()[1];
    // An indexed read may be undefined, so this narrows the type and stops with a clear message if
    // the list stayed empty.
    if (!offer) throw new Error('The offers are not listed');
    await list.goToShowroom(offer.showroomSlug);
    await list.presentPopover(offer);
    expect(await openedScreens(bed.navigation)).toEqual([
      { operation: 'push', screen: ShowroomDetailPage, params: { slug: 'lamp-house' } },
    ]);
    const [popover] = TestBed.inject(FakePopovers).presented;
    // The form is presented as a lazily loaded screen, so it has to be resolved before its class
    // can be compared.
    expect(popover && (await resolveScreen(popover.screen))).toBe(AvailOfferPage);
    // Identity, not equality: the form must receive the listed record itself, with whatever fields
    // the server sent.
    expect(popover?.params?.offers).toBe(offer);
  });
});
