/*
 * Drives ShowroomPage against a fake server and checks both what it sends and what its signals
 * hold after each reply. Helpers build on each other: openList passes the sign-in check and stops
 * with the first list request still pending, firstPageShown answers that request, and
 * chooseLocation works the location filter on top. Replies are given by hand, so a test can look
 * at the state while a request is in flight or answer two requests out of order. The bed and the
 * screen are shared variables that openList sets, so a test opens the screen before it uses any
 * other helper.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import type { ShowroomListRow } from '@tolvana/protocol';

import { ShowroomPage } from './showroom.page';
import type { ScreenParams } from '../../../platform/screen';
import { demoUser } from '../../../testing/demo-user';
import { settle } from '../../../testing/fake-server';
import { openedScreens } from '../../../testing/opened-screens';
import { setUpScreenTest, type ScreenTestBed } from '../../../testing/screen-test-bed';
import { createScreenWithParams } from '../../../testing/screen-with-params';
import type { InfiniteScrollEvent } from '../../../ui/infinite-scroll-event';
import { ShowroomDetailPage } from '../showroom-detail/showroom-detail.page';

const locations = ['Hiran Magri', 'Fatehpura', 'Old City'];

/**
 * Rows are built from their id alone, so neighbouring calls join without a seam: rows(1, 10)
 * followed by rows(11, 10) equals rows(1, 20), which is how the paging tests recognise an appended
 * page.
 */
function rows(first: number, count: number, location = 'Fatehpura'): ShowroomListRow[] {
  return Array.from({ length: count }, (_, offset) => ({
    id: first + offset,
    slug: `shop-${first + offset}`,
    name: `Shop ${first + offset}`,
    content: '<p>Lamps and brassware</p>',
    location,
    feature_image: `s-${first + offset}.svg`,
    rating: 4.5,
  }));
}

/**
 * The limit of a reply is the position the next request starts from, not a page size: the screen
 * stores it as it comes and sends it back. With the defaults, a first page of limit 10 out of 25
 * leaves more to load.
 */
function page(showrooms: ShowroomListRow[], limit: number, totalProduct = 25, locArr = locations) {
  return { response: 1, showroomArr: showrooms, locArr, totalProduct, limit };
}

describe('ShowroomPage', () => {
  let bed: ScreenTestBed;
  let list: ShowroomPage;

  async function openList(params: ScreenParams = {}): Promise<ShowroomPage> {
    bed = await setUpScreenTest({ token: 't', isLogin: 'true' });
    list = createScreenWithParams(ShowroomPage, params);
    list.ngOnInit();
    // The screen asks for its list only after the check has returned a user, so this reply has to
    // come first. Settling then lets openShowroomList run on until the list request is out, and
    // that request is left for the caller to answer.
    bed.server.reply('check', { response: 1, user: demoUser });
    await settle();
    return list;
  }

  /** The first page has come: 10 of 25 showrooms, in three locations. */
  async function firstPageShown(params: ScreenParams = {}): Promise<void> {
    await openList(params);
    // Mirrors the choice in requestPage: a subcategory goes to its own endpoint, a search or no
    // parameter to the general one.
    bed.server.reply(params.subCat ? 'catshowrooms' : 'allshowrooms', page(rows(1, 10), 10));
    await settle();
  }

  /** Opens the filter and answers it as the user would; resolves once the request is sent. */
  async function chooseLocation(answer: {
    role: string;
    values?: string;
  }): Promise<{ filtering: Promise<void> }> {
    const filtering = list.filtterCity();
    await settle();
    const alert = bed.alerts.open[0];
    if (!alert) throw new Error('The location filter did not open');
    alert.answer(answer);
    await settle();
    // The promise is wrapped in an object because an async function that returned it bare would
    // adopt it. Awaiting chooseLocation would then wait for the filter to finish, which needs a
    // reply the test can give only afterwards.
    return { filtering };
  }

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  // Tests that switch to fake timers may end with them on, so the real clock is put back here for
  // the next one.
  afterEach(() => {
    bed.server.verify();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('the first page', () => {
    // The expected fields are spread over a common body. An empty search has to give the same body
    // as no search at all, while the empty location is sent, since the screen omits only an
    // undefined one.
    it.each([
      ['a subcategory', { subCat: 'lamps' }, 'catshowrooms', { subCatSlug: 'lamps' }],
      ['a search', { search: 'brass' }, 'allshowrooms', { search: 'brass' }],
      ['nothing', {}, 'allshowrooms', {}],
      ['an empty search', { search: '' }, 'allshowrooms', {}],
    ])(
      'for %s is asked of "%s" with no location from position 0',
      async (_case, params, endpoint, fields) => {
        await openList(params);
        expect(bed.loading.shown).toEqual([3000]);
        const sent = bed.server.reply(endpoint, page([], 0, 0));
        // Strictly: a missing search text is left out of the body, not sent empty.
        expect(sent).toStrictEqual({ token: 't', userCity: 'Udaipur', location: '', limit: 0, ...fields });
      },
    );

    it('is not asked for after a refused sign-in check, and no filter request follows', async () => {
      bed = await setUpScreenTest({ token: 't', isLogin: 'true' });
      list = createScreenWithParams(ShowroomPage, {});
      list.ngOnInit();
      bed.server.reply('check', { response: 0, msg: 'Token has been expired, try login again' }, 401);
      await settle();
      // The inner await opens and confirms the filter, the outer one waits for filtterCity itself.
      // It can finish without a reply because it returns when no user is set, before requestPage
      // would throw for the missing user.
      await (
        await chooseLocation({ role: 'ok' })
      ).filtering;
      bed.server.expectNothingSent('allshowrooms');
    });

    it('lists the showrooms and keeps the locations, the total and the paging position of the reply', async () => {
      await firstPageShown();
      expect(list.showroomData()).toEqual(rows(1, 10));
      expect(list.locationData()).toEqual(locations);
      expect([list.limit(), list.totalProduct()]).toEqual([10, 25]);
    });

    it('on a refusal shows the message and an empty list that pages no further', async () => {
      await openList();
      bed.server.reply('allshowrooms', { response: 0, msg: 'No showroom found' });
      await settle();
      // Both counters at 0 end the paging, as hasMorePages compares 0 < 0.
      expect([list.showroomData(), list.limit(), list.totalProduct()]).toEqual([[], 0, 0]);
      expect(bed.toasts.messages).toEqual(['No showroom found']);
    });

    it('leaves the screen as it was when the request fails on the way', async () => {
      await openList();
      bed.server.fail('allshowrooms');
      await settle();
      // The total keeps its initial 1, unlike after a refusal. So hasMorePages stays true (0 < 1),
      // and the query counts as answered.
      expect([list.showroomData(), list.limit(), list.totalProduct()]).toEqual([[], 0, 1]);
      expect(bed.toasts.messages).toEqual([]);
    });
  });

  describe('filtterCity', () => {
    it('offers the reported locations in order, the last choice preselected', async () => {
      await firstPageShown();
      const { filtering } = await chooseLocation({ role: 'ok', values: 'Old City' });
      bed.server.reply('allshowrooms', page(rows(40, 2, 'Old City'), 2, 2));
      await filtering;

      // Not awaited, because the call stays pending until the alert is answered below.
      void list.filtterCity();
      await settle();
      const alert = bed.alerts.open[0];
      expect(alert?.request).toMatchObject({
        header: 'Select Location',
        buttons: [
          { text: 'Cancel', role: 'cancel' },
          { text: 'OK', role: 'ok' },
        ],
      });
      expect(alert?.request.inputs).toEqual(
        locations.map((place) => ({
          type: 'radio',
          label: place,
          value: place,
          checked: place === 'Old City',
        })),
      );
      alert?.answer({ role: 'cancel' });
      await settle();
      bed.server.expectNothingSent('allshowrooms');
    });

    it('before the first reply offers no location', async () => {
      await openList();
      void list.filtterCity();
      await settle();
      // The locations come from the list reply, which is still pending here, so the alert opens
      // with no entries.
      expect(bed.alerts.open[0]?.request.inputs).toEqual([]);
      bed.server.reply('allshowrooms', page([], 0, 0));
    });

    it('asks again from position 0 for the chosen location and replaces the list, without a loading indicator', async () => {
      await firstPageShown({ search: 'brass' });
      const { filtering } = await chooseLocation({ role: 'ok', values: 'Old City' });
      // The position drops from 10 to 0 before the reply arrives, while the request is still in
      // flight.
      expect(list.limit()).toBe(0);
      expect(
        bed.server.reply('allshowrooms', page(rows(40, 3, 'Old City'), 3, 8, ['Old City'])),
      ).toStrictEqual({
        token: 't',
        userCity: 'Udaipur',
        location: 'Old City',
        limit: 0,
        search: 'brass',
      });
      await filtering;
      expect(list.showroomData()).toEqual(rows(40, 3, 'Old City'));
      expect([list.selectedFilter(), list.limit(), list.totalProduct()]).toEqual(['Old City', 3, 8]);
      expect(list.locationData()).toEqual(['Old City']);
      // The single entry dates from opening the screen; a filter choice adds none.
      expect(bed.loading.shown).toEqual([3000]);
    });

    it('with no entry chosen asks without a location and remembers none', async () => {
      await firstPageShown({ subCat: 'lamps' });
      const { filtering } = await chooseLocation({ role: 'ok' });
      // The body has no location key, whereas the first page sends an empty string. Confirming
      // without an entry gives undefined, and requestPage leaves that out.
      expect(bed.server.reply('catshowrooms', page(rows(1, 10), 10))).toStrictEqual({
        token: 't',
        subCatSlug: 'lamps',
        userCity: 'Udaipur',
        limit: 0,
      });
      await filtering;
      expect(list.selectedFilter()).toBeUndefined();
    });

    it('on a refusal empties the list, ends the paging and keeps the locations', async () => {
      await firstPageShown();
      const { filtering } = await chooseLocation({ role: 'ok', values: 'Fatehpura' });
      bed.server.reply('allshowrooms', { response: 0, msg: 'No showroom found' });
      await filtering;
      expect([list.showroomData(), list.limit(), list.totalProduct()]).toEqual([[], 0, 0]);
      // Keeping the locations lets the user open the filter again and pick another one after a
      // refusal.
      expect(list.locationData()).toEqual(locations);
      expect(bed.toasts.messages).toEqual(['No showroom found']);
    });

    it('shows the list of the newest choice when an earlier choice is answered after it', async () => {
      await firstPageShown();
      const { filtering: first } = await chooseLocation({ role: 'ok', values: 'Fatehpura' });
      const { filtering: second } = await chooseLocation({ role: 'ok', values: 'Old City' });
      // The requests are taken in the order they were sent and answered in reverse. The first page
      // was query 1, Fatehpura is 2 and Old City 3, so the late Fatehpura reply finds 2 against 3
      // and is dropped before it touches the list or the counters.
      const [fatehpura, oldCity] = bed.server.takeAll('allshowrooms');
      oldCity?.flush(JSON.stringify(page(rows(40, 2, 'Old City'), 2, 2)));
      fatehpura?.flush(JSON.stringify(page(rows(1, 10), 10, 25)));
      await Promise.all([first, second]);
      expect(list.showroomData()).toEqual(rows(40, 2, 'Old City'));
      expect([list.limit(), list.totalProduct()]).toEqual([2, 2]);
    });
  });

  describe('doInfinite', () => {
    let scroll: InfiniteScrollEvent;
    let complete: Mock<() => Promise<void>>;

    beforeEach(() => {
      complete = vi.fn(() => Promise.resolve());
      scroll = { target: { complete } };
    });

    /** Scrolls to the end and lets the 100 ms wait pass, so the request is on its way. */
    async function scrollToEnd(): Promise<{ paging: Promise<void> }> {
      // Needs fake timers switched on beforehand, since the wait is passed by advancing the clock.
      // The promise is returned inside an object for the same reason as in chooseLocation.
      const paging = list.doInfinite(scroll);
      await vi.advanceTimersByTimeAsync(100);
      return { paging };
    }

    it('waits 100 ms, asks for the next page and releases the scroll at once; the reply appends', async () => {
      await firstPageShown({ search: 'brass' });
      vi.useFakeTimers();
      const paging = list.doInfinite(scroll);
      await vi.advanceTimersByTimeAsync(99);
      bed.server.expectNothingSent('allshowrooms');
      await vi.advanceTimersByTimeAsync(1);
      // Checked before the reply is given: the scroll is released when the request goes out, not
      // when the page arrives.
      expect(complete).toHaveBeenCalledOnce();
      expect(bed.loading.shown).toEqual([3000, 3000]);
      // The total of 99 and the foreign location differ from the first page on purpose, so the
      // checks below would fail if a later page overwrote either.
      expect(bed.server.reply('allshowrooms', page(rows(11, 10), 20, 99, ['Elsewhere']))).toStrictEqual({
        token: 't',
        userCity: 'Udaipur',
        location: '',
        limit: 10,
        search: 'brass',
      });
      await paging;
      expect(list.showroomData()).toEqual(rows(1, 20));
      // The total and the locations stay as the first page gave them.
      expect([list.limit(), list.totalProduct()]).toEqual([20, 25]);
      expect(list.locationData()).toEqual(locations);
      expect(console.log).toHaveBeenCalledWith('Begin async operation');
      expect(console.log).toHaveBeenCalledWith('Async operation has ended');
    });

    it('continues the chosen location, and after a choice of none asks without one', async () => {
      await firstPageShown();
      const { filtering } = await chooseLocation({ role: 'ok', values: 'Old City' });
      bed.server.reply('allshowrooms', page(rows(40, 5, 'Old City'), 5, 8));
      await filtering;
      vi.useFakeTimers();
      let { paging } = await scrollToEnd();
      expect(bed.server.reply('allshowrooms', page(rows(45, 3, 'Old City'), 8, 8))).toMatchObject({
        location: 'Old City',
        limit: 5,
      });
      await paging;
      expect(list.showroomData()).toEqual([...rows(40, 5, 'Old City'), ...rows(45, 3, 'Old City')]);
      expect(list.limit()).toBe(8);

      // The clock is real again for the filter step and fake for the next scroll.
      vi.useRealTimers();
      const { filtering: unfiltering } = await chooseLocation({ role: 'ok' });
      bed.server.reply('allshowrooms', page(rows(1, 10), 10));
      await unfiltering;
      vi.useFakeTimers();
      ({ paging } = await scrollToEnd());
      // The choice of none carries over to paging: the location is left out here too, and the
      // position is the 10 of the unfiltered list, not the 8 reached in Old City.
      expect(bed.server.reply('allshowrooms', page(rows(11, 10), 20))).toStrictEqual({
        token: 't',
        userCity: 'Udaipur',
        limit: 10,
      });
      await paging;
    });

    it.each([
      ['a refusal', (b: ScreenTestBed) => b.server.reply('allshowrooms', { response: 0, msg: 'Try again' })],
      ['a transport failure', (b: ScreenTestBed) => b.server.fail('allshowrooms')],
    ])(
      'after %s keeps the list silently and asks for the same page when scrolled to the end again',
      async (_case, answer) => {
        await firstPageShown();
        vi.useFakeTimers();
        const { paging: failing } = await scrollToEnd();
        answer(bed);
        await failing;
        // Both outcomes return before the list and the position are updated, so the retry below
        // sends limit 10 again. A refused page shows no message, unlike a refused first page.
        expect([list.showroomData().length, list.limit()]).toEqual([10, 10]);
        expect(bed.toasts.messages).toEqual([]);

        const { paging: retrying } = await scrollToEnd();
        expect(bed.server.reply('allshowrooms', page(rows(11, 10), 20))).toMatchObject({ limit: 10 });
        await retrying;
        expect([list.showroomData().length, list.limit()]).toEqual([20, 20]);
      },
    );

    it('sends no second request while one is on its way, and releases that scroll too', async () => {
      await firstPageShown();
      vi.useFakeTimers();
      const { paging } = await scrollToEnd();
      // Awaited with the clock standing still, so this call has to return without the 100 ms wait.
      // Advancing the clock afterwards would bring out a request that was merely delayed.
      await list.doInfinite(scroll);
      await vi.advanceTimersByTimeAsync(100);
      expect(complete).toHaveBeenCalledTimes(2);
      bed.server.reply('allshowrooms', page(rows(11, 10), 20));
      await paging;
      expect(list.showroomData()).toHaveLength(20);
    });

    it('asks for nothing before the first page has come', async () => {
      await openList();
      await list.doInfinite(scroll);
      // The scroll is released even though nothing is asked for; otherwise it would stay busy and
      // not fire again.
      expect(complete).toHaveBeenCalledOnce();
      bed.server.reply('allshowrooms', page(rows(1, 10), 10));
    });

    it('drops a page of the previous location that comes after a new choice', async () => {
      await firstPageShown();
      vi.useFakeTimers();
      const { paging } = await scrollToEnd();
      vi.useRealTimers();
      const { filtering } = await chooseLocation({ role: 'ok', values: 'Old City' });
      const [pageRequest, filterRequest] = bed.server.takeAll('allshowrooms');
      filterRequest?.flush(JSON.stringify(page(rows(40, 3, 'Old City'), 3, 8)));
      await filtering;
      // The page belongs to query 1, but the choice has started query 2. Without that comparison,
      // rows 11 to 20 would be appended to the three Old City rows and the position would jump
      // from 3 to 20.
      pageRequest?.flush(JSON.stringify(page(rows(11, 10), 20)));
      await paging;
      expect(list.showroomData()).toEqual(rows(40, 3, 'Old City'));
      expect(list.limit()).toBe(3);
    });
  });

  it('goToShowroomDetail opens the showroom with its slug', async () => {
    await firstPageShown();
    await list.goToShowroomDetail('shop-3');
    // The screen pushes a lazily loaded reference, while the expectation names the page class
    // itself.
    expect(await openedScreens(bed.navigation)).toEqual([
      { operation: 'push', screen: ShowroomDetailPage, params: { slug: 'shop-3' } },
    ]);
  });
});
