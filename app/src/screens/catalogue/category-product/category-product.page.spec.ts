/*
 * Checks the product list: which endpoint its parameters select, how the first page is taken over,
 * how scrolling loads further pages, and what its controls open. openList answers the sign-in
 * check but leaves the first list request pending, so each test chooses that reply itself. The
 * paging tests build on this with firstPageShown, which must run before scrollToEnd because it
 * fills the shared list and scroll variables. Fake timers then control the wait before each
 * further page.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import type { ProductListRow } from '@tolvana/protocol';

import { CategoryProductPage } from './category-product.page';
import type { ScreenParams } from '../../../platform/screen';
import { settle } from '../../../testing/fake-server';
import type { InfiniteScrollEvent } from '../../../ui/infinite-scroll-event';
import { openedScreens } from '../../../testing/opened-screens';
import { present } from '../../../testing/present';
import { setUpScreenTest, type ScreenTestBed } from '../../../testing/screen-test-bed';
import { createScreenWithParams } from '../../../testing/screen-with-params';
import { ProductDetailPage } from '../product-detail/product-detail.page';
import { demoUser } from '../../../testing/demo-user';

const user = demoUser;

/**
 * Builds consecutive products, so pages can be joined without gaps: rows(1, 10) has ids 1 to 10
 * and rows(11, 10) has 11 to 20.
 */
function rows(first: number, count: number): ProductListRow[] {
  return Array.from({ length: count }, (_, offset) => ({
    id: first + offset,
    slug: `product-${first + offset}`,
    name: `Product ${first + offset}`,
    feature_image: `p-${first + offset}.svg`,
    price: 500,
    saleprice: 400,
    showroomname: 'Lamp House',
  }));
}

function page(products: ProductListRow[], limit: number, totalProduct = 25) {
  // The products travel as JSON text inside the reply and are parsed separately from it. limit is
  // the position to ask from next, not a page size: after a reply with 10, the next request sends
  // limit 10.
  return { response: 1, productArr: JSON.stringify(products), totalProduct, limit };
}

describe('CategoryProductPage', () => {
  let bed: ScreenTestBed;

  async function openList(params: ScreenParams = {}): Promise<CategoryProductPage> {
    bed = await setUpScreenTest({ token: 't', isLogin: 'true' });
    const list = createScreenWithParams(CategoryProductPage, params);
    list.ngOnInit();
    bed.server.reply('check', { response: 1, user });
    await settle();
    return list;
  }

  beforeEach(() => {
    // Keeps the log quiet and records the calls, which the first paging test inspects.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    bed.server.verify();
    // firstPageShown switches to fake timers, so the real ones must be back before the next test
    // settles its first page.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('the request of each list', () => {
    // The subcategory decides first, and type matters only beside one: { type: 'shop' } alone
    // still asks for allproducts. An empty search counts as no search.
    it.each([
      [
        'a subcategory',
        { subCat: 'lamps' },
        'catproducts',
        { subCatSlug: 'lamps', userCity: 'Udaipur', limit: 0 },
      ],
      [
        'a shop',
        { subCat: 'lamp-house', type: 'shop' },
        'shopProducts',
        { userCity: 'Udaipur', subCatSlug: 'lamp-house', limit: 0 },
      ],
      ['a search', { search: 'brass' }, 'allproducts', { userCity: 'Udaipur', limit: 0, search: 'brass' }],
      ['nothing', {}, 'allproducts', { userCity: 'Udaipur', limit: 0 }],
      ['a type without a subcategory', { type: 'shop' }, 'allproducts', { userCity: 'Udaipur', limit: 0 }],
      ['an empty search', { search: '' }, 'allproducts', { userCity: 'Udaipur', limit: 0 }],
    ])('for %s is "%s"', async (_case, params, endpoint, body) => {
      await openList(params);
      expect(bed.loading.shown).toEqual([3000]);
      const sent = bed.server.reply(endpoint, page([], 0, 0));
      // Strictly: a missing search text is left out of the body, not sent empty.
      expect(sent).toStrictEqual({ ...body, token: 't' });
    });

    it('asks for nothing after a refused sign-in check', async () => {
      // Set up by hand, because openList would accept the check.
      bed = await setUpScreenTest({ token: 't', isLogin: 'true' });
      createScreenWithParams(CategoryProductPage, { subCat: 'lamps' }).ngOnInit();
      bed.server.reply('check', { response: 0, msg: 'Token has been expired, try login again' }, 401);
      await settle();
      bed.server.expectNothingSent('catproducts');
    });
  });

  describe('the first page', () => {
    it('lists the parsed products and keeps the paging position and total of the reply', async () => {
      const list = await openList({ subCat: 'lamps' });
      bed.server.reply('catproducts', page(rows(1, 10), 10, 25));
      await settle();
      expect(list.productData()).toEqual(rows(1, 10));
      expect([list.limit(), list.totalProduct()]).toEqual([10, 25]);
    });

    it('on a refusal empties the list, ends the paging and shows the message', async () => {
      const list = await openList({ subCat: 'lamps' });
      bed.server.reply('catproducts', { response: 0, msg: 'No products found' });
      await settle();
      // A refusal sets the total to 0 as well, so position and total are equal and no further page
      // is expected.
      expect([list.productData(), list.limit(), list.totalProduct()]).toEqual([[], 0, 0]);
      expect(bed.toasts.messages).toEqual(['No products found']);
    });

    it('takes a productArr that is not a JSON list as an unreadable reply: nothing changes', async () => {
      const list = await openList({ subCat: 'lamps' });
      // The reply itself is well formed, but its inner text is cut off. Its total of 5 must not be
      // taken over either.
      bed.server.reply('catproducts', { response: 1, productArr: '[{"id":1,', totalProduct: 5, limit: 0 });
      await settle();
      // 0 and 1 are the values held before the reply came, unlike the 0 and 0 that a refusal
      // leaves.
      expect([list.productData(), list.limit(), list.totalProduct()]).toEqual([[], 0, 1]);
      expect(bed.toasts.messages).toEqual([]);
    });
  });

  describe('doInfinite', () => {
    let list: CategoryProductPage;
    let scroll: InfiniteScrollEvent;
    let complete: Mock<() => Promise<void>>;

    /** The first page has come: 10 of 25 products. */
    async function firstPageShown(params: ScreenParams = { subCat: 'lamps' }): Promise<void> {
      list = await openList(params);
      // Covers the subcategory and search lists only; a shop list would be waiting on
      // shopProducts.
      const endpoint = params.search === undefined ? 'catproducts' : 'allproducts';
      bed.server.reply(endpoint, page(rows(1, 10), 10, 25));
      await settle();
      // Switched on only after the first page has settled, so that loading runs on real time and
      // just the scroll wait is controlled.
      vi.useFakeTimers();
      complete = vi.fn(() => Promise.resolve());
      scroll = { target: { complete } };
    }

    /** Scrolls to the end and lets the 100 ms wait pass, so the request is on its way. */
    async function scrollToEnd(): Promise<{ paging: Promise<void> }> {
      // Left unawaited, since this promise settles only after the server's reply, which the test
      // has yet to give.
      const paging = list.doInfinite(scroll);
      await vi.advanceTimersByTimeAsync(100);
      // Wrapped in an object because an async function that returns a bare promise waits for it:
      // await scrollToEnd() would then hang until a reply that comes later in the test.
      return { paging };
    }

    it('waits 100 ms, asks for the next page and releases the scroll at once; the reply appends', async () => {
      await firstPageShown();
      const paging = list.doInfinite(scroll);
      // 99 ms and then 1 ms test both sides of the wait: nothing is sent before 100 ms have
      // passed.
      await vi.advanceTimersByTimeAsync(99);
      bed.server.expectNothingSent('catproducts');
      await vi.advanceTimersByTimeAsync(1);
      // Holds before the reply is given, so the scroll is not kept busy for the length of the
      // request.
      expect(complete).toHaveBeenCalledOnce();
      expect(bed.loading.shown).toEqual([3000, 3000]);
      // The total of 99 differs from the first page's 25 on purpose, so that wrongly taking it
      // over would show below.
      expect(bed.server.reply('catproducts', page(rows(11, 10), 20, 99))).toEqual({
        token: 't',
        subCatSlug: 'lamps',
        userCity: 'Udaipur',
        limit: 10,
      });
      await paging;
      expect(list.productData().map((product) => product.id)).toEqual(
        rows(1, 20).map((product) => product.id),
      );
      // The total stays as the first page gave it.
      expect([list.limit(), list.totalProduct()]).toEqual([20, 25]);
      expect(console.log).toHaveBeenCalledWith('Begin async operation');
      expect(console.log).toHaveBeenCalledWith('Async operation has ended');
    });

    it('carries the search text of the first page on every page', async () => {
      await firstPageShown({ search: 'brass' });
      const { paging } = await scrollToEnd();
      expect(bed.server.reply('allproducts', page(rows(11, 5), 15))).toEqual({
        token: 't',
        userCity: 'Udaipur',
        limit: 10,
        search: 'brass',
      });
      await paging;
    });

    it('ends the paging once the reply reaches the total', async () => {
      await firstPageShown();
      const { paging } = await scrollToEnd();
      // The 10 rows shown and these 15 make 25, and the reply's position equals the total.
      bed.server.reply('catproducts', page(rows(11, 15), 25, 25));
      await paging;
      expect([list.productData().length, list.limit(), list.totalProduct()]).toEqual([25, 25, 25]);
    });

    it('sends no second request while one is on its way, and releases that scroll too', async () => {
      await firstPageShown();
      const { paging } = await scrollToEnd();
      // Can be awaited directly: this call returns without the 100 ms wait. With the fake clock
      // standing still, waiting on a timer here would never end.
      await list.doInfinite(scroll);
      // Gives a wrongly scheduled second request the time it would need to appear.
      await vi.advanceTimersByTimeAsync(100);
      expect(complete).toHaveBeenCalledTimes(2);
      // Takes the requests themselves so they can be counted, which is why the one found is
      // answered by hand below.
      const sent = bed.server.takeAll('catproducts');
      expect(sent).toHaveLength(1);
      present(sent[0], 'the page request').flush(JSON.stringify(page(rows(11, 10), 20)));
      await paging;
      expect(list.productData()).toHaveLength(20);
    });

    it('sends no next page while the first one is on its way', async () => {
      // openList is not used, since the first scroll has to happen while the sign-in check is
      // still unanswered.
      bed = await setUpScreenTest({ token: 't', isLogin: 'true' });
      list = createScreenWithParams(CategoryProductPage, { subCat: 'lamps' });
      list.ngOnInit();
      const complete = vi.fn(() => Promise.resolve());
      // Before the sign-in check, and then before the first page, the scroll asks for nothing.
      await list.doInfinite({ target: { complete } });
      bed.server.reply('check', { response: 1, user });
      await settle();
      await list.doInfinite({ target: { complete } });
      // Both scrolls are released although neither asked for a page; otherwise the scroll element
      // would stay in its loading state.
      expect(complete).toHaveBeenCalledTimes(2);
      bed.server.reply('catproducts', page(rows(1, 10), 10));
    });

    // The answers take the bed as an argument because the table is built before any test has
    // assigned it.
    it.each([
      [
        'a refusal',
        (b: ScreenTestBed) => b.server.reply('catproducts', { response: 0, msg: 'Try again' }),
        ['Try again'],
      ],
      ['a transport failure', (b: ScreenTestBed) => b.server.fail('catproducts'), []],
    ])(
      'after %s keeps the list and asks for the same page when scrolled to the end again',
      async (_case, answer, toasts) => {
        await firstPageShown();
        const { paging: failing } = await scrollToEnd();
        answer(bed);
        await failing;
        // The position moves only with a page that was taken over, so a failure leaves it at 10.
        expect([list.productData().length, list.limit()]).toEqual([10, 10]);
        expect(bed.toasts.messages).toEqual(toasts);

        const { paging: retrying } = await scrollToEnd();
        // limit 10 again asks for products 11 to 20, the page that failed, so none is skipped.
        expect(bed.server.reply('catproducts', page(rows(11, 10), 20))).toMatchObject({ limit: 10 });
        await retrying;
        expect([list.productData().length, list.limit()]).toEqual([20, 20]);
      },
    );

    it('keeps the list and its paging position for a page whose productArr is not a JSON list', async () => {
      await firstPageShown();
      const { paging } = await scrollToEnd();
      // Offers position 20 with unreadable products. Accepting it would make the next request pass
      // over products 11 to 20, which were never shown.
      bed.server.reply('catproducts', { response: 1, productArr: 'not json', totalProduct: 25, limit: 20 });
      await paging;
      expect([list.productData().length, list.limit()]).toEqual([10, 10]);
    });
  });

  // Control 1 is the filter and 2 the search. Opening one closes the other, and a second tap
  // closes it again: [2, 1] goes from [false, true] to [true, false].
  it.each([
    [[1], [true, false]],
    [
      [1, 1],
      [false, false],
    ],
    [[2], [false, true]],
    [
      [1, 2],
      [false, true],
    ],
    [
      [2, 1],
      [true, false],
    ],
  ])('toggle %j leaves [filter, search] open as %j', async (taps, open) => {
    const list = await openList({ subCat: 'lamps' });
    // Answers the request that openList left pending; the toggles do not depend on its products.
    bed.server.reply('catproducts', page([], 0, 0));
    for (const control of taps) list.toggle(control);
    expect([list.isFilter(), list.isSearch()]).toEqual(open);
  });

  it('getItems opens a new list above this one with the search text; an empty text opens nothing', async () => {
    const list = await openList({ subCat: 'lamps' });
    bed.server.reply('catproducts', page([], 0, 0));
    await list.getItems({ detail: { value: '' } });
    await list.getItems({ detail: { value: 'brass' } });
    // Two calls but one push: the empty text opened nothing. The search gets a new instance of the
    // same screen, so the list below keeps its products and position.
    expect(await openedScreens(bed.navigation)).toEqual([
      { operation: 'push', screen: CategoryProductPage, params: { search: 'brass' } },
    ]);
  });

  it('goToProduct opens the product detail', async () => {
    const list = await openList({ subCat: 'lamps' });
    bed.server.reply('catproducts', page([], 0, 0));
    await list.goToProduct('product-3');
    expect(await openedScreens(bed.navigation)).toEqual([
      { operation: 'push', screen: ProductDetailPage, params: { productSlug: 'product-3' } },
    ]);
  });
});
