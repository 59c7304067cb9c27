/*
 * Checks the showroom screen at two levels: the page class driven directly, and the template drawn
 * in a fixture. Opening always takes two server steps in order, first the sign-in "check" and then
 * "showroomDetails", with a `settle()` after each reply so that the page can go on to its next
 * step. The builders at the top give a complete valid reply, and a test overrides just the fields
 * it is about. The page tests then read signals, frame addresses and recorded screens, while the
 * "drawn" tests read the resulting elements. `bed` is assigned by the opening helpers, so they
 * have to run before anything else uses it.
 */
import { SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DisplayProduct, OfferRecord, ShowroomDetailRecord } from '@tolvana/protocol';

import { ShowroomDetailPage } from './showroom-detail.page';
import { FakeModals } from '../../../platform/modals.fake';
import { FakePopovers } from '../../../platform/popovers.fake';
import { resolveScreen } from '../../../platform/screen';
import { AppSettings } from '../../../services/settings';
import { demoUser } from '../../../testing/demo-user';
import { settle } from '../../../testing/fake-server';
import { openedScreens } from '../../../testing/opened-screens';
import { setUpScreenTest, type ScreenTestBed } from '../../../testing/screen-test-bed';
import { createScreenWithParams } from '../../../testing/screen-with-params';
import { ProductDetailPage } from '../../catalogue/product-detail/product-detail.page';
import { AvailOfferPage } from '../avail-offer/avail-offer.page';
import { EnquiryPage } from '../enquiry/enquiry.page';
import { ReviewPage } from '../review/review.page';

const VIDEO = 'https://www.youtube-nocookie.com/embed/lamps';

/**
 * Overrides are spread last and win over the defaults. `xyz` is accepted besides the record's own
 * fields so that a test can send one from the server, although the page computes its own.
 */
function showroom(fields: Partial<ShowroomDetailRecord> & { xyz?: string } = {}): ShowroomDetailRecord {
  return {
    id: 7,
    slug: 'lamp-house',
    name: 'Lamp <b>House</b>',
    content: '<p>Brass lamps since 1950</p>',
    location: 'Old City',
    feature_image: 's-7.svg',
    rating: 4,
    video: VIDEO,
    contact_person: 'Asha Mehta',
    email: 'asha@lamphouse.example',
    mobile: '9876543210',
    website: 'lamphouse.example',
    count: 42,
    address: '12 Lake Road, Udaipur',
    ...fields,
  };
}

/**
 * The empty image leads to the placeholder picture when drawn, and the detail is longer than the
 * 30 characters its card shows.
 */
const offer: OfferRecord = {
  id: 3,
  image: '',
  offer_name: 'Diwali',
  offer_detail: 'Twenty percent off every brass lamp in the shop',
  showroomSlug: 'lamp-house',
  showroomName: 'Lamp House',
  showroom_id: 7,
};
const highlight: DisplayProduct = { id: 5, title: 'Brass <i>Diya</i> Set', rate: '1,299', image: 'h-5.svg' };
/**
 * The sale price is below the price, so this card draws two prices; the copy in `details()` has 50
 * for both and draws one.
 */
const product = {
  slug: 'brass-lamp',
  name: 'Brass table lamp',
  feature_image: '',
  price: 400,
  saleprice: 300,
};
/**
 * The first name carries markup and is too long for its card, the second is short and plain. Their
 * order matters, because `ratingAvgRelatedShowroomArr` is matched to them by position.
 */
const related = [
  {
    slug: 'copper-corner',
    name: 'The <b>Copper</b> Corner of the Old City',
    feature_image: 'r-1.svg',
    location: 'Old City',
  },
  { slug: 'diya-world', name: 'Diya World', feature_image: '', location: 'Hiran Magri' },
];
const ratings = [
  { name: 'Ravi', star: 4, title: 'Lovely', review: 'Lovely lamps and a very helpful owner', verified: true },
  { name: 'Meena', star: 0, title: 'Fine', review: 'Fine', verified: false },
];

/**
 * Some lists travel as JSON texts and others as plain arrays. The page reads them all as arrays,
 * so the texts must have been parsed by the time the reply reaches it. Overrides replace whole
 * fields and therefore have to keep the field's form: '[]' for a JSON text, [] for an array.
 */
function details(fields: Record<string, unknown> = {}) {
  return {
    response: 1,
    showroomArr: JSON.stringify([showroom()]),
    showroomRelatedArr: JSON.stringify(related),
    rat: JSON.stringify(ratings),
    ratingAvg: 4,
    product: JSON.stringify([product, { ...product, slug: 'diya', name: 'Diya', price: 50, saleprice: 50 }]),
    alloffers: [offer],
    disproduct: JSON.stringify([highlight]),
    sliderArr: ['s-1.svg', ''],
    ratingAvgRelatedShowroomArr: [3.5, 2],
    ...fields,
  };
}

/** The address a trusted frame value stands for. */
function frameAddress(value: unknown): string | null {
  // Null is kept apart because it means that no frame is drawn. For a resource address Angular
  // unwraps a value marked for that use and throws on a plain string, so the cast only satisfies
  // the types and an unmarked address would fail the test.
  return value === null
    ? null
    : TestBed.inject(DomSanitizer).sanitize(SecurityContext.RESOURCE_URL, value as string);
}

describe('ShowroomDetailPage', () => {
  let bed: ScreenTestBed;

  // Stops once the sign-in reply has been handled. With the default reply the page has by then
  // sent "showroomDetails", and the caller has to answer it.
  async function openShowroom(
    checkReply: unknown = { response: 1, user: demoUser },
  ): Promise<ShowroomDetailPage> {
    bed = await setUpScreenTest({ token: 't', isLogin: 'true' });
    const page = createScreenWithParams(ShowroomDetailPage, { slug: 'lamp-house' });
    // The hook is called by hand, and it starts `openShowroom()` without returning its promise;
    // `settle()` is therefore the way to wait for it.
    page.ngOnInit();
    bed.server.reply('check', checkReply);
    await settle();
    return page;
  }

  // Goes one step further than `openShowroom` and answers the details too, so the signals hold
  // whatever the page took from the reply.
  async function shownShowroom(reply: unknown = details()): Promise<ShowroomDetailPage> {
    const page = await openShowroom();
    bed.server.reply('showroomDetails', reply);
    await settle();
    return page;
  }

  function mapAddress(page: ShowroomDetailPage): string | null {
    return frameAddress(page.getMapUrl());
  }

  afterEach(() => {
    bed.server.verify();
    vi.restoreAllMocks();
  });

  describe('loading', () => {
    it("asks for the showroom of the slug in the user's city and takes in every list", async () => {
      const page = await openShowroom();
      expect(bed.loading.shown).toEqual([3000]);
      // The page passes only the city and the slug; the token is added on the way out. The city
      // comes from the user record that the sign-in check returned, which is why the check has to
      // finish first.
      expect(bed.server.reply('showroomDetails', details())).toEqual({
        token: 't',
        userCity: 'Udaipur',
        showroomSlug: 'lamp-house',
      });
      await settle();
      // The address becomes one encoded query value: each space turns into %20 and the comma into
      // %2C.
      expect(page.showroomData()).toEqual({ ...showroom(), xyz: '12%20Lake%20Road%2C%20Udaipur' });
      expect([page.showroomRelatedData(), page.showroomRelatedDataCount()]).toEqual([related, 2]);
      expect([page.showroomRatings(), page.showroomRatingsCount(), page.showroomRatingAvg()]).toEqual([
        ratings,
        2,
        4,
      ]);
      expect([page.showroomProduct().length, page.showroomProductCount()]).toEqual([2, 2]);
      expect([page.showroomOffer(), page.showroomOfferLength()]).toEqual([[offer], 1]);
      expect([page.showroomDisplayProduct(), page.showroomDisplayProductCount()]).toEqual([[highlight], 1]);
      expect(page.showroomSlider()).toEqual(['s-1.svg', '']);
      expect(page.ratingAvgRelatedShowroomData()).toEqual([3.5, 2]);
    });

    // Null marks the check that gets no answer. This test opens the page itself because
    // `openShowroom` can only reply, not fail. In both cases `ensureSignedIn` gives no user, and
    // the page returns before it shows the loading indicator.
    it.each([
      ['a refused sign-in check', { response: 0, msg: 'Token expired' }],
      ['an unanswered one', null],
    ])('after %s asks for nothing and keeps the empty screen', async (_case, checkReply) => {
      bed = await setUpScreenTest({ token: 't', isLogin: 'true' });
      const page = createScreenWithParams(ShowroomDetailPage, { slug: 'lamp-house' });
      page.ngOnInit();
      if (checkReply) bed.server.reply('check', checkReply);
      else bed.server.fail('check');
      await settle();
      bed.server.expectNothingSent('showroomDetails');
      expect(bed.loading.shown).toEqual([]);
      // The counts stay the empty text, which tells "not heard yet" from a real count of 0.
      expect([page.showroomData(), page.showroomRatingsCount(), page.showroomOfferLength()]).toEqual([
        undefined,
        '',
        '',
      ]);
      // Without a record the video is undefined, and that selects the default video; an empty text
      // would have given no frame at all.
      expect(frameAddress(page.safeurlShowroom(page.showroomData()?.video))).toBe(
        TestBed.inject(AppSettings).defaultVideoUrl,
      );
      expect(mapAddress(page)).toMatch(/maps\?&q=india&output=embed$/);
    });

    it('on a refusal shows its message and keeps the empty screen', async () => {
      const page = await shownShowroom({ response: 0, msg: 'Showroom not found' });
      expect(bed.toasts.messages).toEqual(['Showroom not found']);
      expect([page.showroomData(), page.showroomRatingsCount(), page.showroomOffer()]).toEqual([
        undefined,
        '',
        [],
      ]);
    });

    // One unreadable field discards the whole reply: the showroom stays undefined even where only
    // `rat` or `product` is broken. The page has a single silent way out, the one for transport
    // failures, so an unreadable reply has to arrive as one of those.
    it.each([
      ['a JSON text that does not parse', { rat: '[{"name":' }],
      ['a JSON text that holds no list', { product: '{"slug":"x"}' }],
      [
        'a showroom without its video field',
        { showroomArr: JSON.stringify([{ ...showroom(), video: null }]) },
      ],
    ])('takes a reply with %s as unreadable: no toast, the screen stays empty', async (_case, fields) => {
      const page = await shownShowroom(details(fields));
      expect(bed.toasts.messages).toEqual([]);
      expect([page.showroomData(), page.showroomRatingsCount(), page.showroomDisplayProductCount()]).toEqual([
        undefined,
        '',
        '',
      ]);
    });

    // `withEncodedAddress` first deletes any `xyz` the record came with and then sets it only for
    // an address that is not empty. Without the deletion 'x&output=json' would go into the map's
    // address as it stands and bring a second `output` field.
    it('gives a showroom without an address, or with a stale `xyz` of its own, the default map', async () => {
      const page = await shownShowroom(
        details({ showroomArr: JSON.stringify([showroom({ address: '', xyz: 'x&output=json' })]) }),
      );
      expect(page.showroomData()).not.toHaveProperty('xyz');
      expect(mapAddress(page)).toMatch(/maps\?&q=india&output=embed$/);
    });
  });

  describe('frames', () => {
    it.each([
      ['an address with "&", "#" and ","', 'Shop 4 & 5, #12 Lake Rd', 'Shop 4 & 5, #12 Lake Rd'],
      ['an address that tries to add fields', 'x&output=json&key=1', 'x&output=json&key=1'],
    ])('the map shows %s as the one query value', async (_case, address, q) => {
      const page = await shownShowroom(details({ showroomArr: JSON.stringify([showroom({ address })]) }));
      // An absent frame becomes the empty text, on which `new URL` throws, so the test cannot pass
      // without a map.
      const map = new URL(mapAddress(page) ?? '');
      expect(`${map.origin}${map.pathname}`).toBe(`${TestBed.inject(AppSettings).mapEmbedUrl}maps`);
      // Parsing decodes the values again, so `q` must equal the address as typed. For
      // 'x&output=json&key=1' an unencoded address would give four fields instead of these two.
      // Comparing the whole list also catches extra or repeated fields, which a lookup by name
      // would miss.
      expect([...map.searchParams]).toEqual([
        ['q', q],
        ['output', 'embed'],
      ]);
    });

    // The value goes straight to `safeurlShowroom`, not through a reply, because a record whose
    // video is null is refused as unreadable before the page sees it.
    it.each([
      ['the default video while no record names one', undefined, 'default'],
      ['the default video for null', null, 'default'],
    ])('the video frame shows %s', async (_case, video, framed) => {
      const page = await shownShowroom();
      // The settings can be injected only once the test is running, so the table holds the word
      // 'default' and the real address is looked up here.
      const expected = framed === 'default' ? TestBed.inject(AppSettings).defaultVideoUrl : framed;
      expect(frameAddress(page.safeurlShowroom(video))).toBe(expected);
    });

    // These values are all texts and so can travel in a record. The empty text is turned away by
    // the page itself; the others reach `frames.video`, which answers null for what it does not
    // allow.
    it.each([
      ["the showroom's own video on an allowed host", VIDEO, VIDEO],
      ['no frame for the empty text', '', null],
      ['no frame for an http address', 'http://www.youtube-nocookie.com/embed/lamps', null],
      ['no frame for a javascript: address', 'javascript:alert(document.cookie)', null],
      ['no frame for a page of another host', 'https://evil.example/embed/lamps', null],
      ['no frame for garbage', 'lamp house video', null],
    ])('the video frame shows %s', async (_case, video, framed) => {
      const page = await shownShowroom(details({ showroomArr: JSON.stringify([showroom({ video })]) }));
      const expected = framed === 'default' ? TestBed.inject(AppSettings).defaultVideoUrl : framed;
      expect(frameAddress(page.safeurlShowroom(page.showroomData()?.video))).toBe(expected);
    });
  });

  // The width is 206 times the count: 3 cards give 618 and 50 give 10300. A count not heard yet is
  // '', which `Number` turns into 0, so the row gets 0px and not NaN.
  it('gives every row 206 px per card', async () => {
    const page = await shownShowroom();
    expect([
      page.productWidth(0),
      page.productWidth(3),
      page.productWidth1(50),
      page.productWidth1(''),
    ]).toEqual(['width:0px', 'width:618px', 'width:10300px', 'width:0px']);
  });

  it('opens products, showrooms, the popovers and the review with their parameters', async () => {
    const page = await shownShowroom();
    await page.goToProduct('brass-lamp');
    await page.goToShowroom('copper-corner');
    // The pushed screens may be lazy, so they are resolved before they are compared with the page
    // classes. A related showroom opens the same class again with another slug.
    expect(await openedScreens(bed.navigation)).toEqual([
      { operation: 'push', screen: ProductDetailPage, params: { productSlug: 'brass-lamp' } },
      { operation: 'push', screen: ShowroomDetailPage, params: { slug: 'copper-corner' } },
    ]);

    await page.enquiryPopover(highlight);
    await page.availPopover(offer);
    // The popovers are recorded in the order they were presented, so the enquiry comes first and
    // the offer second.
    const [enquiry, avail] = TestBed.inject(FakePopovers).presented;
    expect(enquiry && (await resolveScreen(enquiry.screen))).toBe(EnquiryPage);
    // `toBe` asks for the very object that was passed in; an equal copy would not do.
    expect(enquiry?.params?.enquiries).toBe(highlight);
    expect(avail && (await resolveScreen(avail.screen))).toBe(AvailOfferPage);
    // The offer record goes to the form itself, unchanged.
    expect(avail?.params?.offers).toBe(offer);

    await page.review();
    const [review] = TestBed.inject(FakeModals).presented;
    expect(review && (await resolveScreen(review.screen))).toBe(ReviewPage);
    expect(review?.params).toEqual({ showroomSlug: 'lamp-house' });
  });

  describe('contactVendor', () => {
    // `sending` is returned inside an object on purpose. An async function that returned the bare
    // promise would wait for it, and after a submitted message that promise stays pending until
    // the test answers "contactVendor".
    async function answerAlert(page: ShowroomDetailPage, choice: { role: string; values?: unknown }) {
      const sending = page.contactVendor();
      // The alert is opened in the course of `contactVendor()`, so the page needs a turn before
      // there is one to answer. The second `settle()` lets it act on the choice and send its
      // request.
      await settle();
      const [alert] = bed.alerts.open;
      alert?.answer(choice);
      await settle();
      return { sending, alert };
    }

    it('asks for the message in an alert and sends it with the user record', async () => {
      const page = await shownShowroom();
      const { sending, alert } = await answerAlert(page, {
        role: 'submit',
        values: { Message: 'Open on Sunday?' },
      });
      expect(alert?.request).toEqual({
        header: 'Contact the Vendor',
        inputs: [{ type: 'text', name: 'Message', placeholder: 'Message' }],
        buttons: [
          { text: 'Cancel', role: 'cancel' },
          { text: 'Submit', role: 'submit' },
        ],
      });
      // `userInfo` is the record kept in `userData` when the showroom was opened, not something
      // the alert supplied.
      expect(
        bed.server.reply('contactVendor', { response: 1, msg: 'Your message has been sent to Lamp House' }),
      ).toEqual({
        token: 't',
        userInfo: demoUser,
        showroomSlug: 'lamp-house',
        contact: { Message: 'Open on Sunday?' },
      });
      await sending;
      expect(bed.toasts.messages).toEqual(['Your message has been sent to Lamp House']);
    });

    // The role is looked at before the text, so "Cancel" shows no toast even with 'Hello' typed.
    // After "Submit" a missing field counts as an empty text and gives the same message as one
    // left blank.
    it.each([
      ['an empty message', { role: 'submit', values: { Message: '' } }, ['Required fields are empty']],
      ['no message field at all', { role: 'submit', values: {} }, ['Required fields are empty']],
      ['"Cancel"', { role: 'cancel', values: { Message: 'Hello' } }, []],
      ['a tap beside the alert', { role: 'backdrop' }, []],
    ])('sends nothing for %s', async (_case, choice, messages) => {
      const page = await shownShowroom();
      const { sending } = await answerAlert(page, choice);
      await sending;
      bed.server.expectNothingSent('contactVendor');
      expect(bed.toasts.messages).toEqual(messages);
    });

    // The page shows the reply's message without looking at `response`, so a refusal reads like a
    // success here. A transport failure has no message and returns earlier.
    it.each([
      [
        'a refusal: its message',
        (b: ScreenTestBed) => b.server.reply('contactVendor', { response: 0, msg: 'Too many messages' }, 429),
        ['Too many messages'],
      ],
      ['a transport failure: nothing', (b: ScreenTestBed) => b.server.fail('contactVendor'), []],
    ])('shows, on %s', async (_case, answer, messages) => {
      const page = await shownShowroom();
      const { sending } = await answerAlert(page, { role: 'submit', values: { Message: 'Hello' } });
      answer(bed);
      await sending;
      expect(bed.toasts.messages).toEqual(messages);
    });
  });

  describe('drawn', () => {
    // The first `detectChanges` runs `ngOnInit` and so sends the check; the slug has to be set
    // before it. The last one draws the lists that the replies have put into the signals.
    async function drawnShowroom(reply: unknown = details()): Promise<HTMLElement> {
      bed = await setUpScreenTest({ token: 't', isLogin: 'true' });
      const fixture = TestBed.createComponent(ShowroomDetailPage);
      fixture.componentRef.setInput('slug', 'lamp-house');
      fixture.detectChanges();
      bed.server.reply('check', { response: 1, user: demoUser });
      await settle();
      bed.server.reply('showroomDetails', reply);
      await settle();
      fixture.detectChanges();
      return fixture.nativeElement as HTMLElement;
    }

    // `textContent` leaves tags out, so these are the texts as read on screen. A selector that
    // matches nothing gives an empty list.
    const texts = (screen: HTMLElement, selector: string) =>
      [...screen.querySelectorAll(selector)].map((element) => element.textContent?.trim());

    it('shows every section with its cut texts, prices, stars and frames', async () => {
      const screen = await drawnShowroom();
      expect(texts(screen, '.section-title')).toEqual([
        'CURRENT DEAL & OFFERS',
        'HIGHLIGHTS',
        'PRODUCTS / SERVICES / OFFERS',
        'RELATED VENTURES',
      ]);
      // The title keeps its markup, unlike the card names below, which show the text alone.
      expect(screen.querySelector('ion-title')?.innerHTML).toBe('Lamp <b>House</b>');
      // The dots follow even a text that was short enough to stay whole, such as 'Diwali'. The
      // offer text is cut after 30 characters, which ends exactly at 'brass'.
      expect(texts(screen, '.offer-card .card-name')).toEqual(['Diwali...']);
      expect(texts(screen, '.offer-card .card-text')).toEqual(['Twenty percent off every brass...']);
      expect(texts(screen, '.highlight-card .card-name')).toEqual(['Brass Diya']);
      // Product names are cut after 10 characters: 'Brass table lamp' becomes 'Brass tabl' and the
      // dots.
      expect(texts(screen, '.product-card .card-name')).toEqual(['Brass tabl...', 'Diya...']);
      // Tags do not count towards the length: the cut falls after 'The Copper Corner of the', and
      // no dots are added on these cards.
      expect(texts(screen, '.related-card .card-name')).toEqual(['The Copper Corner of the', 'Diya World']);
      // The first product has 400 and 300 and draws both prices, the higher one struck through.
      // The second has 50 twice, and one price is enough.
      expect(
        [...screen.querySelectorAll('.product-card')].map((card) => card.querySelectorAll('ui-price').length),
      ).toEqual([2, 1]);
      expect(screen.querySelector('.product-card s')?.textContent).toBe('400');
      // Each related showroom shows the average at its own position, not a rating of its record.
      expect(
        [...screen.querySelectorAll('.related-card ui-star-rating .stars')].map((stars) =>
          stars.getAttribute('aria-label'),
        ),
      ).toEqual(['3.5 out of 5', '2 out of 5']);
      expect([...screen.querySelectorAll('.offer-card img')].map((img) => img.getAttribute('src'))).toEqual([
        'assets/imgs/not-available.png',
      ]);
      // Two related showrooms at 206 px each make 412 px.
      expect(screen.querySelector<HTMLElement>('.related-card')?.parentElement?.style.width).toBe('412px');

      expect(texts(screen, '.contact-row dd')).toEqual([
        'Asha Mehta',
        'asha@lamphouse.example',
        '9876543210',
        'lamphouse.example',
        '42',
        '12 Lake Road, Udaipur',
      ]);
      expect(screen.querySelector('.contact-row a[href^="tel:"]')?.getAttribute('href')).toBe(
        'tel:9876543210',
      );

      expect(screen.querySelector('.ratings-count')?.textContent?.trim()).toBe('2');
      expect(screen.querySelector('.ratings-summary')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
        '4 Based on 2 reviews',
      );
      // Review texts are cut after 30 characters as well, here in the middle of 'helpful'.
      expect(texts(screen, '.review-text')).toEqual(['Lovely lamps and a very helpfu...', 'Fine...']);
      expect(
        [...screen.querySelectorAll('.reviewer')].map(
          (reviewer) => reviewer.querySelector('.verified-visit') !== null,
        ),
      ).toEqual([true, false]);

      // The video frame stands before the map in the template, and the names depend on that order.
      const [video, map] = [...screen.querySelectorAll('iframe')];
      expect(video?.getAttribute('src')).toBe(VIDEO);
      expect(map?.getAttribute('src')).toContain('maps?&q=12%20Lake%20Road%2C%20Udaipur&output=embed');
      for (const frame of [video, map]) {
        expect(frame?.getAttribute('loading')).toBe('lazy');
        expect(frame?.getAttribute('title')).not.toBe('');
        // The embedded pages need their scripts to run, but they must not get permission to
        // navigate the app's own window away. Looking for 'top-navigation' covers each sandbox
        // permission that contains it.
        expect(frame?.getAttribute('sandbox')).toContain('allow-scripts');
        expect(frame?.getAttribute('sandbox')).not.toContain('top-navigation');
      }
    });

    // The lists are empty and the video is the empty text, while the address stays, so whatever
    // remains on the screen does not depend on a list.
    it('leaves out empty sections and the review list when there are no reviews', async () => {
      const screen = await drawnShowroom(
        details({
          showroomArr: JSON.stringify([showroom({ video: '' })]),
          showroomRelatedArr: '[]',
          rat: '[]',
          ratingAvg: 0,
          product: '[]',
          alloffers: [],
          disproduct: '[]',
          sliderArr: [],
          ratingAvgRelatedShowroomArr: [],
        }),
      );
      expect(screen.querySelectorAll('.section-title')).toHaveLength(0);
      expect(screen.querySelector('ui-picture-slider')).toBeNull();
      // The one frame left is the map: an empty video asks for no frame, but the address still
      // gives a map.
      expect(screen.querySelectorAll('iframe')).toHaveLength(1);
      // A known count of 0 is still written out, while `hasRatings` is false for it and removes
      // the summary and the list.
      expect(screen.querySelector('.ratings-count')?.textContent?.trim()).toBe('0');
      expect(screen.querySelector('.ratings-summary')).toBeNull();
      expect(screen.querySelector('.ratings')).toBeNull();
      expect(texts(screen, '.block-title')).toEqual([
        'DESCRIPTION',
        'Contact Information',
        'Write Review | Rate Us | Contact Us',
      ]);
    });
  });
});
