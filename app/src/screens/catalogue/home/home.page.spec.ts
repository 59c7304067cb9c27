/*
 * Runs the home screen against a fake server and checks its loading, city choice, navigation and
 * drawing. Opening the screen sends `check` and `getcities` side by side; `home` and
 * `BlogCategory` follow once the sign-in check is accepted, so tests answer the first pair,
 * settle, and then answer the second. The tests under "drawn" render the template and wait for its
 * parts to appear over several frames, while the others call the page's methods directly. Each
 * opening replaces the shared `bed`, whose server is verified after the test.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HomeSectionRecord, OfferRecord } from '@tolvana/protocol';

import { HomePage } from './home.page';
import { FakeNewWindow } from '../../../platform/new-window.fake';
import { afterFrame } from '../../../platform/next-task';
import { FakePopovers } from '../../../platform/popovers.fake';
import { resolveScreen } from '../../../platform/screen';
import { REFUSAL_FALLBACK } from '../../../services/reply-envelope';
import { SignInSession } from '../../../services/sign-in-session';
import { demoUser } from '../../../testing/demo-user';
import { settle } from '../../../testing/fake-server';
import { openedScreens } from '../../../testing/opened-screens';
import { present } from '../../../testing/present';
import { createScreen, setUpScreenTest, type ScreenTestBed } from '../../../testing/screen-test-bed';
import { BlogPage } from '../../community/blog/blog.page';
import { AvailOfferPage } from '../../showrooms/avail-offer/avail-offer.page';
import { OfferPage } from '../../showrooms/offer/offer.page';
import { ShowroomPage } from '../../showrooms/showroom/showroom.page';
import { CategoryPage } from '../category/category.page';
import { CategoryProductPage } from '../category-product/category-product.page';
import { ProductDetailPage } from '../product-detail/product-detail.page';
import { ShowroomDetailPage } from '../../showrooms/showroom-detail/showroom-detail.page';

const user = demoUser;

/**
 * The signed-in user's own city is the first, with id 1; id 2 is the one the tests change to.
 */
const cities = [
  { id: 1, name: 'Udaipur' },
  { id: 2, name: 'Jaipur' },
];

/**
 * When drawn, the empty image leads to the placeholder picture, and the detail is long enough to
 * be cut.
 */
const offer: OfferRecord = {
  id: 4,
  image: '',
  offer_name: 'Five!',
  offer_detail: 'Twenty percent off every lamp in the shop',
  showroomSlug: 'lamp-house',
  showroomName: 'Lamp House',
  showroom_id: 9,
};

function section(fields: Partial<HomeSectionRecord>): HomeSectionRecord {
  // One tile has both prices and the other has neither. `fields` is spread last, so a test
  // replaces whole properties; `countOfArr` is not worked out again and stays 2 even with
  // `banners: []`.
  return {
    bannerName: '<b>Lamps</b>',
    bannerUrlType: 'product',
    bannerUrlType1: '',
    bannerUrl: 'lamps',
    bannerUrl1: '',
    countOfArr: 2,
    banners: [
      {
        slug: 'brass-lamp',
        type: 'product',
        image: 'lamp 1.svg',
        name: 'Brass lamp',
        price: 500,
        saleprice: 400,
      },
      {
        slug: 'lamp-house',
        type: 'showroom',
        image: 'shop.svg',
        name: 'Lamp House',
        price: '',
        saleprice: '',
      },
    ],
    ...fields,
  };
}

/**
 * There are no blog categories in this reply: on opening they come from `BlogCategory`, while a
 * "changeCity" reply brings them along with the rest.
 */
const homeReply = {
  response: 1,
  bannerArr: [section({})],
  offersArr: [offer],
  slider: [{ link: 'https://tolvana.example/sale', image: 'sale.svg' }],
};

/** An accepted "changeCity" for a city with nothing to show yet. */
const jaipurHome = { response: 1, bannerArr: [], offersArr: [], slider: [], blogCatArr: [] };

describe('HomePage', () => {
  let bed: ScreenTestBed;

  async function openHome(): Promise<HomePage> {
    bed = await setUpScreenTest({ token: 't', isLogin: 'true' });
    const page = createScreen(HomePage);
    page.ngOnInit();
    // Both `check` and `getcities` have been sent by now and wait for their answers.
    return page;
  }

  /** A signed-in home screen whose first replies have all arrived. */
  async function loadedHome(): Promise<HomePage> {
    const page = await openHome();
    bed.server.reply('check', { response: 1, user });
    bed.server.reply('getcities', { response: 1, cities });
    // `home` and `BlogCategory` are sent only after the awaited sign-in continues, so answering
    // them before this would find no request.
    await settle();
    bed.server.reply('home', homeReply);
    bed.server.reply('BlogCategory', { response: 1, blogCatArr: [{ id: 3, name: 'Food' }] });
    await settle();
    return page;
  }

  afterEach(() => bed.server.verify());

  describe('on creation', () => {
    it('loads the city once the sign-in check answers: home and blog categories with the city id', async () => {
      const page = await openHome();
      bed.server.reply('check', { response: 1, user });
      bed.server.reply('getcities', { response: 1, cities });
      await settle();
      // The title has its city before `home` is answered.
      expect(page.city()).toBe('Udaipur');
      expect(bed.loading.shown).toEqual([3000]);
      // The city travels as its id, 1, and not as its name; the same holds for `BlogCategory`
      // below.
      expect(bed.server.reply('home', homeReply)).toEqual({ token: 't', userCity: 1 });
      expect(
        bed.server.reply('BlogCategory', { response: 1, blogCatArr: [{ id: 3, name: 'Food' }] }),
      ).toEqual({
        token: 't',
        userCity: 1,
      });
      await settle();
      expect(page.cities()).toEqual(cities);
      expect([page.bannerName(), page.offerData(), page.sliders()]).toEqual([
        homeReply.bannerArr,
        [offer],
        homeReply.slider,
      ]);
      // The second value is the number of blog categories, here 1.
      expect([page.blogCat(), page.bloglength()]).toEqual([[{ id: 3, name: 'Food' }], 1]);
    });

    it('shows no message for a refused "home": its sections stay empty', async () => {
      const page = await openHome();
      bed.server.reply('check', { response: 1, user });
      bed.server.reply('getcities', { response: 1, cities });
      await settle();
      // The refusal carries an offer on purpose: the offers must stay empty all the same, because
      // the lists of a refused reply are not used.
      bed.server.reply('home', { response: 0, msg: 'No such city', offersArr: [offer] });
      bed.server.reply('BlogCategory', { response: 0, msg: 'No blogs in this city' });
      await settle();
      expect([page.bannerName(), page.offerData(), page.sliders()]).toEqual([[], [], []]);
      expect(page.blogCat()).toEqual([]);
      // The single message belongs to `BlogCategory`; 'No such city' from `home` is not among
      // them.
      expect(bed.toasts.messages).toEqual(['No blogs in this city']);
    });

    it('loads nothing of its own after a refused sign-in check', async () => {
      const page = await openHome();
      bed.server.reply('check', { response: 0, msg: 'Token has been expired, try login again' }, 401);
      // The city list does not depend on the sign-in check, so this request exists and is answered
      // even though the check was refused.
      bed.server.reply('getcities', { response: 1, cities });
      await settle();
      bed.server.expectNothingSent('home');
      // The indicator has not been shown either: on this screen it waits for an accepted sign-in,
      // unlike on the category screen, which shows it first.
      expect([page.city(), bed.loading.shown]).toEqual(['', []]);
      // Without a signed-in user the city picker does not open, although the cities themselves
      // have arrived.
      await page.showCity();
      expect(bed.alerts.open).toEqual([]);
    });
  });

  describe('under bad replies', () => {
    /** Home opened with the sign-in check answered and `getcities` given `citiesReply`. */
    async function homeAfter(citiesReply: object): Promise<HomePage> {
      // Stops with `home` and `BlogCategory` sent but unanswered, so each test chooses those
      // replies itself.
      const page = await openHome();
      bed.server.reply('check', { response: 1, user });
      bed.server.reply('getcities', citiesReply);
      await settle();
      return page;
    }

    it('one null slide: nothing half drawn, and the next city choice fills the screen', async () => {
      const page = await homeAfter({ response: 1, cities });
      // The null comes before a valid slide, and the sections and offers of this reply are sound.
      // All three lists still stay empty, so the reply is applied as a whole or not at all.
      bed.server.reply('home', { ...homeReply, slider: [null, ...homeReply.slider] });
      bed.server.reply('BlogCategory', { response: 1, blogCatArr: [] });
      await settle();
      expect([page.bannerName(), page.offerData(), page.sliders()]).toEqual([[], [], []]);

      const choosing = page.showCity();
      bed.alerts.first.answer({ role: 'ok', values: 2 });
      await settle();
      // The order of the spreads matters: the filled lists of `homeReply` replace the empty ones
      // of `jaipurHome`, which leaves only its blog categories in effect.
      bed.server.reply('changeCity', {
        ...jaipurHome,
        ...homeReply,
        userCity: { city: 'Jaipur', cityid: 2 },
      });
      await choosing;
      expect([page.city(), page.sliders()]).toEqual(['Jaipur', homeReply.slider]);
    });

    it('"cities" that is not a list: the city picker still opens, empty, and can be closed', async () => {
      const page = await homeAfter({ response: 1, cities: 'not an array' });
      bed.server.reply('home', homeReply);
      bed.server.reply('BlogCategory', { response: 1, blogCatArr: [] });
      await settle();
      // The reply counts as accepted, yet text in place of the list is treated as no cities.
      expect(page.cities()).toEqual([]);
      // Opened twice, to show that closing the empty picker leaves it able to open again.
      for (let tap = 0; tap < 2; tap++) {
        const choosing = page.showCity();
        expect(bed.alerts.first.request.inputs).toEqual([]);
        bed.alerts.first.answer({ role: 'cancel' });
        await choosing;
      }
    });

    it('a refusal whose msg is an object toasts a plain message', async () => {
      await homeAfter({ response: 1, cities });
      bed.server.reply('home', homeReply);
      bed.server.reply('BlogCategory', { response: 0, msg: { text: 'No blogs' } });
      await settle();
      // A `msg` that is not text is replaced by the general refusal text, so the object itself
      // never reaches the toast.
      expect(bed.toasts.messages).toEqual([REFUSAL_FALLBACK]);
    });
  });

  describe('the city alert', () => {
    it('offers the cities with the user\'s own preselected, and "Cancel" sends nothing', async () => {
      const page = await loadedHome();
      const choosing = page.showCity();
      // The whole request is compared, so a changed label, role or order of buttons fails here.
      // The user's city id of 1 checks Udaipur and leaves Jaipur unchecked.
      expect(bed.alerts.first.request).toEqual({
        header: 'Select City',
        inputs: [
          { type: 'radio', label: 'Udaipur', value: 1, checked: true },
          { type: 'radio', label: 'Jaipur', value: 2, checked: false },
        ],
        buttons: [
          { text: 'Cancel', role: 'cancel' },
          { text: 'OK', role: 'ok' },
        ],
      });
      // The answer brings a chosen city along with the cancel role. The role decides: the value 2
      // is ignored and no request is sent.
      bed.alerts.first.answer({ role: 'cancel', values: 2 });
      await choosing;
      bed.server.expectNothingSent('changeCity');
    });

    it('shows only its buttons while the city list has not come', async () => {
      const page = await openHome();
      bed.server.reply('check', { response: 1, user });
      await settle();
      // The sign-in is accepted but `getcities` is still open, so the picker appears without
      // radios instead of waiting for them.
      void page.showCity();
      expect(bed.alerts.first.request.inputs).toEqual([]);
      bed.alerts.first.answer({ role: 'cancel' });
      // Nothing is checked from here on; these replies answer the requests the page has already
      // sent.
      bed.server.reply('getcities', { response: 1, cities });
      bed.server.reply('home', homeReply);
      bed.server.reply('BlogCategory', { response: 1, blogCatArr: [] });
    });

    it('"OK" sends "changeCity" and one reply refreshes the title and every server-fed part', async () => {
      const page = await loadedHome();
      const choosing = page.showCity();
      bed.alerts.first.answer({ role: 'ok', values: 2 });
      await settle();
      // Each part differs from what the screen holds: sections and offers become empty, the slide
      // is another one, and the blog categories grow from one to two. A part left over from the
      // first city would show up in the expectations.
      const jaipur = {
        response: 1,
        userCity: { city: 'Jaipur', cityid: 2 },
        bannerArr: [],
        offersArr: [],
        slider: [{ link: 'https://tolvana.example/jaipur', image: 'jaipur.svg' }],
        blogCatArr: [
          { id: 5, name: 'Travel' },
          { id: 6, name: 'Music' },
        ],
      };
      // `userCity` has two shapes: the request sends the bare id, while the reply returns an
      // object with the name and the id.
      expect(bed.server.reply('changeCity', jaipur)).toEqual({ token: 't', userCity: 2 });
      await choosing;
      expect(page.city()).toBe('Jaipur');
      // The record held by the page takes over the new city id, so later readers of it see 2.
      expect(page.userData()?.cityid).toBe(2);
      expect([page.bannerName(), page.offerData(), page.sliders()]).toEqual([[], [], jaipur.slider]);
      expect([page.blogCat(), page.bloglength()]).toEqual([jaipur.blogCatArr, 2]);
      // The stored user record is not rewritten here.
      expect(bed.store.get('loginUser')).toBe(JSON.stringify(user));
    });

    it("after a change of city the next screen's sign-in check asks the server again", async () => {
      const page = await loadedHome();
      void page.changeCity(2);
      bed.server.reply('changeCity', { ...jaipurHome, userCity: { city: 'Jaipur', cityid: 2 } });
      await settle();
      // The promise is kept and not awaited yet: it settles only when the `check` it sends is
      // answered on the next line, so awaiting it here would never end. That there is a `check` to
      // answer shows that the earlier sign-in result is no longer used.
      const nextGate = TestBed.inject(SignInSession).ensureSignedIn();
      bed.server.reply('check', { response: 1, user: { ...user, city: 'Jaipur', cityid: 2 } });
      expect((await nextGate)?.city).toBe('Jaipur');
    });

    it('preselects the new city the next time it opens', async () => {
      const page = await loadedHome();
      void page.showCity();
      bed.alerts.first.answer({ role: 'ok', values: 2 });
      await settle();
      // The id comes back as the text '2', while the city list has the number 2. The picker must
      // match them regardless of type.
      bed.server.reply('changeCity', { ...jaipurHome, userCity: { city: 'Jaipur', cityid: '2' } });
      await settle();
      void page.showCity();
      // Only the second radio is checked, so the preselection follows the accepted change and not
      // the city from the sign-in.
      expect(bed.alerts.first.request.inputs?.map((input) => input.checked)).toEqual([false, true]);
      bed.alerts.first.answer({ role: 'cancel' });
    });

    it('on a refusal shows its message and keeps the content', async () => {
      const page = await loadedHome();
      void page.showCity();
      bed.alerts.first.answer({ role: 'ok', values: 2 });
      await settle();
      bed.server.reply('changeCity', { response: 0, msg: 'City not found' });
      await settle();
      expect(bed.toasts.messages).toEqual(['City not found']);
      // The title still says Udaipur: the choice takes effect with an accepted reply, not when
      // "OK" is tapped.
      expect([page.city(), page.offerData()]).toEqual(['Udaipur', [offer]]);
    });

    it('with no city chosen sends "changeCity" without one and lets the reply decide', async () => {
      const page = await loadedHome();
      void page.showCity();
      bed.alerts.first.answer({ role: 'ok' });
      await settle();
      // The body holds the token alone. A missing choice is left out rather than sent as an empty
      // city.
      expect(bed.server.reply('changeCity', { response: 0, msg: 'City not found' })).toEqual({ token: 't' });
    });
  });

  describe('getItems', () => {
    it.each([
      ['showroom', ShowroomPage],
      ['product', CategoryProductPage],
      ['offer', OfferPage],
      ['something else', OfferPage],
    ])('with the type "%s" opens its list with the search text', async (type, screen) => {
      const page = await loadedHome();
      // The type has to be chosen before the search. The last row of the table shows that a type
      // other than "showroom" and "product" leads to the offers.
      page.searchtype.set(type);
      await page.getItems({ detail: { value: 'brass lamp' } });
      // Only the text is handed over; the type has done its work by picking the screen.
      expect(await openedScreens(bed.navigation)).toEqual([
        { operation: 'push', screen, params: { search: 'brass lamp' } },
      ]);
    });

    it('asks for a type first: "Please select type!"', async () => {
      const page = await loadedHome();
      await page.getItems({ detail: { value: 'lamp' } });
      expect(bed.toasts.messages).toEqual(['Please select type!']);
      expect(bed.navigation.calls).toEqual([]);
    });

    it.each([[''], [null], [undefined]])('does nothing for a cleared search bar (%j)', async (value) => {
      const page = await loadedHome();
      await page.getItems({ detail: { value } });
      // No type has been chosen here either, yet there is no toast: the empty text is noticed
      // before the type is asked for.
      expect([bed.toasts.messages, bed.navigation.calls]).toEqual([[], []]);
    });
  });

  describe('viewAll', () => {
    it.each([
      [
        'a shop section: its products',
        ['shop', 'showroom', 'lamp-house', 'other'],
        CategoryProductPage,
        { type: 'shop', subCat: 'lamp-house' },
      ],
      [
        'a product section: its subcategory',
        ['product', 'showroom', 'lamps', 'other'],
        CategoryProductPage,
        { subCat: 'lamps' },
      ],
      [
        'a showroom section: the showroom',
        ['', 'showroom', '', 'lamp-house'],
        ShowroomDetailPage,
        { slug: 'lamp-house' },
      ],
    ])('opens, for %s (first match wins)', async (_case, urls, screen, params) => {
      const page = await loadedHome();
      // Every row gives four texts; the defaults only satisfy the type checker, which sees each
      // element of the array as possibly undefined.
      const [type = '', type1 = '', url = '', url1 = ''] = urls;
      // The first two rows also have "showroom" as their second type, and the first type still
      // wins. The third has an empty first type, so its second type and second address decide. The
      // shop row passes its type on, which makes the product list ask for the shop's products; the
      // product row leaves it out and gets the subcategory's.
      await page.viewAll(type, type1, url, url1);
      expect(await openedScreens(bed.navigation)).toEqual([{ operation: 'push', screen, params }]);
    });

    it('leads nowhere for any other kind of section', async () => {
      const page = await loadedHome();
      // Here "offer" is only the second type, and neither it nor "blog" has a destination, even
      // though both addresses are given.
      await page.viewAll('blog', 'offer', 'x', 'y');
      expect(bed.navigation.calls).toEqual([]);
    });
  });

  describe('goToProduct', () => {
    it.each([
      ['product', ProductDetailPage, { productSlug: 'brass-lamp' }],
      ['showroom', ShowroomDetailPage, { slug: 'brass-lamp' }],
    ])('opens a %s tile', async (type, screen, params) => {
      const page = await loadedHome();
      // The same slug goes out under two names: `productSlug` for a product and `slug` for a
      // showroom.
      await page.goToProduct('brass-lamp', type);
      expect(await openedScreens(bed.navigation)).toEqual([{ operation: 'push', screen, params }]);
    });

    it('opens nothing for a tile of another type', async () => {
      const page = await loadedHome();
      await page.goToProduct('brass-lamp', 'offer');
      // A tile of type "offer" is ignored, although the search and the category browser both
      // accept that type.
      expect(bed.navigation.calls).toEqual([]);
    });
  });

  it('opens the category browser, a showroom, a blog list and the offer popover with their parameters', async () => {
    const page = await loadedHome();
    await page.goToCategory('offer');
    await page.goToShowroom('lamp-house');
    await page.goToblog(3);
    const firstOffer = present(page.offerData()[0], 'an offer');
    await page.presentPopover(firstOffer);
    // Three entries for four calls: the popover is not a push and is recorded separately, as
    // checked below.
    expect(await openedScreens(bed.navigation)).toEqual([
      { operation: 'push', screen: CategoryPage, params: { type: 'offer' } },
      { operation: 'push', screen: ShowroomDetailPage, params: { slug: 'lamp-house' } },
      { operation: 'push', screen: BlogPage, params: { id: 3 } },
    ]);
    const popovers = TestBed.inject(FakePopovers).presented;
    // A screen may be handed over as a lazy loader, so each is resolved to its class before the
    // comparison.
    expect(
      await Promise.all(
        popovers.map(async ({ screen, params }) => ({ screen: await resolveScreen(screen), params })),
      ),
    ).toEqual([{ screen: AvailOfferPage, params: { offers: offer } }]);
    // The record handed over is the offer itself, unchanged.
    expect(popovers[0]?.params?.offers).toBe(firstOffer);
  });

  it.each([
    ['https://tolvana.example/sale', true],
    ['http://tolvana.example/sale', true],
    ['HTTPS://TOLVANA.EXAMPLE/', true],
    ['javascript:alert(1)', false],
    [' javascript:alert(document.cookie)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['pages/about-us', false],
    ['', false],
    [undefined, false],
  ])('a slide linking to %j opens in a new window: %s', async (link, opens) => {
    const page = await loadedHome();
    page.openSlide(link);
    // Only absolute links starting with http or https open, whatever the case of their letters.
    // The link is passed on exactly as it came, so the one in capitals is expected in capitals. A
    // relative path, an empty link and a missing one open nothing.
    expect(TestBed.inject(FakeNewWindow).opened).toEqual(opens ? [link] : []);
  });

  describe('strip widths', () => {
    it.each([
      ['blogWidth', 106],
      ['productWidth', 100],
    ] as const)('%s gives %i px per tile', async (width, perTile) => {
      const page = await loadedHome();
      // The methods return a whole style declaration, not a bare number. Three tiles give 318px
      // for blogs and 300px for products, and none gives 0px.
      expect([page[width](0), page[width](3)]).toEqual(['width:0px', `width:${3 * perTile}px`]);
    });

    it('offerWidth fits the offers it holds instead of a fixed 27180 px', async () => {
      const page = await loadedHome();
      // Each offer takes 200 px, so four make 800 px.
      expect([page.offerWidth(0), page.offerWidth(1), page.offerWidth(4)]).toEqual([
        'width:0px',
        'width:200px',
        'width:800px',
      ]);
    });
  });

  describe('drawn', () => {
    it('shows sections with tiles only, prices only when both are given, and placeholders for missing pictures', async () => {
      bed = await setUpScreenTest({ token: 't', isLogin: 'true' });
      // Keeps the output quiet while the section title with its `onerror` attribute is drawn; the
      // spy is removed at the end of the test.
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const fixture = TestBed.createComponent(HomePage);
      // The first change detection runs `ngOnInit`, which sends the first requests, so it has to
      // come before the replies.
      fixture.detectChanges();
      bed.server.reply('check', { response: 1, user });
      bed.server.reply('getcities', { response: 1, cities });
      await settle();
      bed.server.reply('home', {
        ...homeReply,
        bannerArr: [
          section({ bannerName: '<b>Lamps</b><img src=x onerror="alert(1)">' }),
          section({ bannerName: 'Nothing here', banners: [] }),
        ],
      });
      bed.server.reply('BlogCategory', { response: 1, blogCatArr: [] });
      const screen = fixture.nativeElement as HTMLElement;
      // The sections are drawn one per task, after the top of the screen.
      for (let turn = 0; turn < 20 && !screen.querySelector('.section-head'); turn++) {
        // Each turn draws what is ready, waits until the page is stable and lets a frame pass. The
        // limit of 20 turns ends the wait if no section appears, and the expectations below then
        // fail on an empty list.
        fixture.detectChanges();
        await fixture.whenStable();
        // A task, and a frame: the parts after the first offers wait until those have been painted.
        await afterFrame();
      }

      const titles = [...screen.querySelectorAll('.section-head .section-title')];
      // Two sections were sent and one title is drawn: the one without tiles is left out, although
      // its `countOfArr` still says 2. In the other the bold text and the picture remain, without
      // the `onerror` attribute.
      expect(titles.map((title) => title.innerHTML)).toEqual(['<b>Lamps</b><img src="x">']);
      expect(screen.querySelectorAll('.view-all')).toHaveLength(1);
      const tiles = [...screen.querySelectorAll('.section-tile')];
      // The lamp has both prices, 500 and 400, and shows two; the showroom's prices are empty
      // texts, so it shows none.
      expect(tiles.map((tile) => tile.querySelectorAll('ui-price').length)).toEqual([2, 0]);
      // The list price is the one struck through, as a lower sale price stands beside it.
      expect(tiles[0]?.querySelector('s')?.textContent).toBe('500');
      // The file name 'lamp 1.svg' has a space, which must be encoded as %20 in the address.
      expect(tiles[0]?.querySelector('img')?.getAttribute('src')).toMatch(
        /\/uploads\/images\/banners\/lamp%201\.svg$/,
      );

      const offerTile = screen.querySelector('.offer-tile');
      expect(offerTile?.querySelector('img')?.getAttribute('src')).toBe('assets/imgs/not-available.png');
      // The dots are added even to a name short enough to be shown in full.
      expect(offerTile?.querySelector('.offer-name')?.textContent).toBe('Five!...');
      // The detail is cut after 20 characters, "Twenty percent off e", and then gets its dots.
      expect(offerTile?.querySelector('.offer-detail')?.textContent).toBe('Twenty percent off e...');
      // The strip around the tiles is as wide as its single offer, which agrees with
      // `offerWidth(1)`.
      expect(screen.querySelector<HTMLElement>('.offer-tile')?.parentElement?.style.width).toBe('200px');
      vi.restoreAllMocks();
    });

    it('paints the first pictures only after the first offers, and then all of them', async () => {
      bed = await setUpScreenTest({ token: 't', isLogin: 'true' });
      const fixture = TestBed.createComponent(HomePage);
      fixture.detectChanges();
      bed.server.reply('check', { response: 1, user });
      bed.server.reply('getcities', { response: 1, cities });
      await settle();
      bed.server.reply('home', homeReply);
      bed.server.reply('BlogCategory', { response: 1, blogCatArr: [] });
      const screen = fixture.nativeElement as HTMLElement;
      // A function and not a stored list, because the held elements are read again at different
      // moments of the drawing.
      const held = (): string[] => [...screen.querySelectorAll('.held')].map((element) => element.className);
      const heldWithFirstOffers: string[][] = [];
      for (let turn = 0; turn < 20 && !screen.querySelector('.section-head'); turn++) {
        fixture.detectChanges();
        await fixture.whenStable();
        // Catches the moment when the first offers are drawn but their action buttons are not. The
        // classes are recorded then, as a later turn may already have released the pictures.
        if (screen.querySelector('.offer-tile') && !screen.querySelector('.offer-actions ion-button'))
          heldWithFirstOffers.push(held());
        // A task, and a frame: the parts after the first offers wait until those have been painted.
        await afterFrame();
      }
      // Only the first record counts: with the first offers on screen, the track and the offer's
      // picture are both still held back.
      expect(heldWithFirstOffers[0]).toEqual(['track held', 'offer-picture held']);
      // By the time a section heading exists, nothing is held any more.
      expect(held()).toEqual([]);
    });

    it('searches the type chosen in its select', async () => {
      bed = await setUpScreenTest({ token: 't', isLogin: 'true' });
      const fixture = TestBed.createComponent(HomePage);
      fixture.detectChanges();
      bed.server.reply('check', { response: 1, user });
      bed.server.reply('getcities', { response: 1, cities });
      await settle();
      bed.server.reply('home', homeReply);
      bed.server.reply('BlogCategory', { response: 1, blogCatArr: [] });
      const screen = fixture.nativeElement as HTMLElement;
      // The search controls are drawn a few tasks after the top of the screen.
      for (let turn = 0; turn < 20 && !screen.querySelector('ion-select.search-type'); turn++) {
        fixture.detectChanges();
        await fixture.whenStable();
        // A task, and a frame: the parts after the first offers wait until those have been painted.
        await afterFrame();
      }
      const select = screen.querySelector('ion-select.search-type');
      // The choice is made through the select's own event, so the template's handler is tested
      // too. If the select were missing, no type would be set and `getItems` would open nothing,
      // which fails the expectation below.
      select?.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'product' } }));

      await fixture.componentInstance.getItems({ detail: { value: 'brass lamp' } });
      expect(await openedScreens(bed.navigation)).toEqual([
        { operation: 'push', screen: CategoryProductPage, params: { search: 'brass lamp' } },
      ]);
    });

    it('slides its header out of view by up to 30 px as the content scrolls down', async () => {
      bed = await setUpScreenTest({ token: 't', isLogin: 'true' });
      const fixture = TestBed.createComponent(HomePage);
      fixture.detectChanges();
      await fixture.whenStable();
      // A refused check is enough here: the header and the content area exist without any data,
      // and no `home` or `BlogCategory` request follows that would need an answer.
      bed.server.reply('check', { response: 0, msg: 'Token has been expired, try login again' }, 401);
      bed.server.reply('getcities', { response: 1, cities });
      const screen = fixture.nativeElement as HTMLElement;
      const content = screen.querySelector('ion-content') as HTMLElement;
      const header = screen.querySelector('ion-header') as HTMLElement;
      const scrollTo = async (scrollTop: number) => {
        content.dispatchEvent(new CustomEvent('ionScroll', { detail: { scrollTop } }));
        // The shift is written in the next frame's write step.
        await new Promise((resolve) => requestAnimationFrame(resolve));
        // A callback in the first frame may run ahead of that write; by the second frame it has
        // been made and the margin can be read.
        await new Promise((resolve) => requestAnimationFrame(resolve));
        return header.style.getPropertyValue('margin-top');
      };
      content.dispatchEvent(new CustomEvent('ionScrollStart'));
      // Scrolling down to 100 goes well past the limit, so the shift stops at 30 px.
      expect(await scrollTo(100)).toBe('-30px');
      // Scrolling back up by 10 px returns 10 px of the header: -30 + 10 = -20. The shift follows
      // the distance moved and not the position, which at 90 would still give the full 30.
      expect(await scrollTo(90)).toBe('-20px');
    });
  });
});
