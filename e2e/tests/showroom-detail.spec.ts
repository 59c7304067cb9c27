// A showroom's page, reached from the home screen's offers: its frames, an enquiry about a highlighted
// item, a request for one of its offers, a message to the vendor and a review that the page shows at once.
import type { Page } from '@playwright/test';
import type {
  AcceptedReplyOf,
  CityRecord,
  DisplayProduct,
  OfferRecord,
  ShowroomDetailRecord,
} from '@tolvana/protocol';
import { expect, test, type RegisteredUser, type UserApi } from '../fixtures.ts';
import type { HomeScreen } from '../pages/home-screen.ts';
import { screenHost } from '../pages/screens.ts';
import type { ShowroomDetailScreen } from '../pages/showroom-detail-screen.ts';
import { present } from '../support/present.ts';

/**
 * One set of records that belong together, found by `showroomOfHome` and used by the tests both to
 * steer the screens and as the expected values.
 */
interface ShowroomOfHome {
  /** The home screen's offer whose "View Info" opens the showroom. */
  homeOffer: OfferRecord;
  showroom: ShowroomDetailRecord;
  /** Its first offer and highlighted item: the first cards of their rows. */
  offer: OfferRecord;
  highlight: DisplayProduct;
  ratingCount: number;
}

/**
 * Either character may look different once shown as HTML, so a name like "Sofas & Beds" counts as
 * markup too and is passed over.
 */
const hasMarkup = (text: string): boolean => /[<&]/.test(text);

/** Texts as the screens shorten them: the first characters, then "...". */
function shortened(text: string, length: number): string {
  // The dots follow whatever the length: "Sale" cut at 20 becomes "Sale...".
  return `${text.slice(0, length)}...`;
}

function showroomDetails(
  userApi: UserApi,
  user: RegisteredUser,
  slug: string,
): Promise<AcceptedReplyOf<'showroomDetails'>> {
  // The city goes by its name here, while the `home` request below takes the city's id.
  return userApi('showroomDetails', { userCity: user.city, showroomSlug: slug });
}

/**
 * A showroom among the home screen's offers whose name, first offer and first highlight are plain text
 * (so the screens show them as the server sends them) and which has reviews already.
 */
async function showroomOfHome(
  userApi: UserApi,
  user: RegisteredUser,
  cityId: CityRecord['id'],
): Promise<ShowroomOfHome> {
  const { offersArr } = await userApi('home', { userCity: cityId });
  for (const homeOffer of offersArr) {
    // This check needs no request, so it comes before the showroom's details are fetched.
    if (hasMarkup(homeOffer.offer_name)) continue;
    const reply = await showroomDetails(userApi, user, homeOffer.showroomSlug);
    // `showroomArr`, `disproduct` and `rat` arrive as JSON text, while `alloffers` is an array
    // already. Taking the first element of an empty list gives undefined, which the check below
    // turns into a skip.
    const [showroom] = JSON.parse(reply.showroomArr) as ShowroomDetailRecord[];
    const [highlight] = JSON.parse(reply.disproduct) as DisplayProduct[];
    const [offer] = reply.alloffers;
    const ratingCount = (JSON.parse(reply.rat) as unknown[]).length;
    if (!showroom || !highlight || !offer || ratingCount === 0) continue;
    // These three texts are used to find cards and to build the expected toasts, so they must
    // appear on the screen exactly as the server sends them.
    if ([showroom.name, highlight.title, offer.offer_name].some(hasMarkup)) continue;
    return { homeOffer, showroom, offer, highlight, ratingCount };
  }
  // Without a suitable showroom the tests cannot check anything, so the setup fails with the
  // reason.
  throw new Error(
    'No showroom of the home screen’s offers has plain names, an offer, a highlight and reviews',
  );
}

/** Home → the offer's "View Info" → its showroom's page. */
async function openShowroom(
  homeScreen: HomeScreen,
  offer: OfferRecord,
  detail: ShowroomDetailScreen,
  { taps = 1 } = {},
): Promise<void> {
  // `has` is matched inside each tile, so it starts from the page, not from the home screen.
  const name = homeScreen.screen
    .page()
    .getByRole('heading', { name: shortened(offer.offer_name, 20), exact: true });
  // Two offers can share their first 20 characters, and Playwright refuses to click a locator that
  // matches several elements, hence `first()`.
  const tile = homeScreen.screen.getByRole('article').filter({ has: name }).first();
  // A `clickCount` of 2 presses twice within one action, faster than two separate clicks that each
  // wait for the button.
  await tile.getByRole('button', { name: 'View Info' }).click({ clickCount: taps });
  await expect(detail.section('HIGHLIGHTS')).toBeVisible();
}

/** The map and video services answer with a blank page, so that no journey waits on the internet. */
async function stubFramedServices(page: Page): Promise<URL[]> {
  // The caller gets this very array, and the handler goes on adding to it after the function has
  // returned. Its content therefore has to be polled, not read once.
  const framed: URL[] = [];
  // The pattern is tied to the start of the address and to these two hosts, so the app's other
  // requests pass through untouched.
  await page.route(/^https:\/\/(maps\.google\.com|www\.youtube-nocookie\.com)\//, async (route) => {
    framed.push(new URL(route.request().url()));
    await route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>framed</title>' });
  });
  return framed;
}

test.describe('the showroom detail', () => {
  // The hook assigns all three anew before each test, so no test sees the frames or the showroom
  // of an earlier one.
  let framed: URL[];
  let detail: ShowroomDetailScreen;
  let shop: ShowroomOfHome;

  // Arranged before `signedInPage` opens the app, so that the framed services are stubbed from the start.
  test.beforeEach(async ({ page, userApi, registeredUser, cities, showroomDetailScreen }) => {
    framed = await stubFramedServices(page);
    detail = showroomDetailScreen;
    // The user's record holds only the city's name, so the matching city is looked up for its id.
    const city = present(
      cities.find(({ name }) => name === registeredUser.city),
      'the user’s city',
    );
    shop = await showroomOfHome(userApi, registeredUser, city.id);
  });

  test('frames the map of its address, the address as one query value', async ({
    signedInPage,
    homeScreen,
  }) => {
    // Listing the fixture is what signs the user in and opens the app; `void` marks the value as
    // deliberately unused.
    void signedInPage;
    await openShowroom(homeScreen, shop.homeOffer, detail);
    const map = detail.frame("Map of the showroom's address");
    // The frame loads lazily, so the browser may not ask for the map until the frame comes near
    // the viewport. Without the scroll, the poll below could wait in vain.
    await map.scrollIntoViewIfNeeded();
    // The frame shows the shop's address as the one `q` value, and the map service was asked for it.
    const src = new URL(present(await map.getAttribute('src'), 'the map frame address'));
    // The whole list of decoded pairs is compared, not just `q`. An address such as "12 A & B
    // Road" put in without escaping would end `q` at "12 A " and add a further pair, and so fail.
    expect([...src.searchParams]).toEqual([
      ['q', shop.showroom.address],
      ['output', 'embed'],
    ]);
    await expect
      .poll(() => framed.some((url) => url.pathname === '/maps' && url.href === src.href))
      .toBe(true);
    // The attribute's full value must match, so a permission added to or dropped from the frame
    // fails the test.
    await expect(map).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin allow-popups');
    await expect(map).toHaveAttribute('loading', 'lazy');
  });

  test('sends an enquiry about a highlighted item and empties the form', async ({
    signedInPage,
    homeScreen,
    registeredUser,
    toasts,
    vendorOutbox,
  }) => {
    void signedInPage;
    await openShowroom(homeScreen, shop.homeOffer, detail);
    // The item's id and the user's mobile go into the text, so that the outbox search below can
    // pick out this enquiry by its text alone.
    const query = `Is item ${shop.highlight.id} in stock for ${registeredUser.mobile}?`;

    // The card is found by the first 10 characters of the title; other titles may begin the same
    // way, so the first match is taken.
    await detail.tap(
      detail.card(shop.highlight.title.slice(0, 10)).first().getByRole('button', { name: 'Enquiry' }),
    );
    const form = detail.enquiryForm;
    // The form must show the full title, which the exact match tells apart from a shortened one.
    await expect(form.getByText(shop.highlight.title, { exact: true })).toBeVisible();
    await form.getByLabel('Name').fill('Asha Tester');
    await form.getByLabel('Mobile').fill(registeredUser.mobile);
    await form.getByLabel('Query').fill(query);
    await form.getByRole('button', { name: 'Send' }).click();

    await expect(
      toasts.withText(
        `Your enquiry has been sent to ${shop.showroom.name}. The shop will answer you on ${registeredUser.mobile}`,
      ),
    ).toBeVisible();
    await expect(form.getByLabel('Query')).toHaveValue('');
    await expect(form.getByLabel('Name')).toHaveValue('');
    // `toMatchObject` compares only the fields listed here, so the stored message may carry
    // others.
    expect(await vendorOutbox.find((message) => message.text === query)).toMatchObject({
      kind: 'enquiry',
      showroom: { id: shop.showroom.id },
      contact: { name: 'Asha Tester', mobile: registeredUser.mobile },
    });

    // It stays open until its close button closes it.
    await form.getByRole('button', { name: 'Close' }).click();
    await expect(form).toHaveCount(0);
  });

  test('asks for one of its offers from the offer’s card', async ({
    signedInPage,
    homeScreen,
    registeredUser,
    toasts,
    vendorOutbox,
  }) => {
    void signedInPage;
    await openShowroom(homeScreen, shop.homeOffer, detail);

    // These cards cut the name at 25 characters, the home screen's tiles at 20: "Festive discount
    // on every sofa set" is "Festive discount on every..." here and "Festive discount on ..."
    // there.
    const card = detail.card(shortened(shop.offer.offer_name, 25)).first();
    await detail.tap(card.getByRole('button', { name: 'Avail Offer' }));
    const form = detail.availOfferForm;
    await form.getByLabel('Name').fill('Asha Tester');
    await form.getByLabel('Mobile').fill(registeredUser.mobile);
    await form.getByRole('button', { name: 'Send' }).click();

    await expect(
      toasts.withText(
        `Your request has been sent to ${shop.showroom.name}. The shop will call you on ${registeredUser.mobile} to tell you how to avail the offer`,
      ),
    ).toBeVisible();
    // This form has no free text to search for, so the request is recognised by its kind and the
    // user's mobile.
    expect(
      await vendorOutbox.find(
        (message) => message.kind === 'offer-request' && message.contact.mobile === registeredUser.mobile,
      ),
    ).toMatchObject({ showroom: { id: shop.showroom.id }, subject: shop.offer.offer_name });
  });

  test('opens once for two quick taps on "View Info": one back returns home', async ({
    signedInPage,
    homeScreen,
  }) => {
    await openShowroom(homeScreen, shop.homeOffer, detail, { taps: 2 });
    const shown = signedInPage.locator(screenHost.showroomDetail);
    // A second tap that also navigated would leave two of these pages in the document. The single
    // back below must then be enough to remove the page and uncover the home screen.
    await expect(shown).toHaveCount(1);
    await shown.locator('ion-back-button').click();
    await expect(shown).toHaveCount(0);
    await expect(homeScreen.screen).toBeVisible();
  });

  test('opens the offer’s form once for two quick taps on its button', async ({
    signedInPage,
    homeScreen,
  }) => {
    void signedInPage;
    await openShowroom(homeScreen, shop.homeOffer, detail);

    const card = detail.card(shortened(shop.offer.offer_name, 25)).first();
    await detail.tap(card.getByRole('button', { name: 'Avail Offer' }), { taps: 2 });
    // The form is awaited before the count, so that the 1 is checked after the taps have taken
    // effect.
    await expect(detail.availOfferForm.getByLabel('Name')).toBeVisible();
    await expect(detail.availOfferForm).toHaveCount(1);
  });

  test('"CONTACT VENDOR" asks for a message first, then sends it', async ({
    signedInPage,
    homeScreen,
    registeredUser,
    toasts,
    vendorOutbox,
  }) => {
    void signedInPage;
    await openShowroom(homeScreen, shop.homeOffer, detail);

    // The empty message goes first on purpose: the count at the end of the test then shows that it
    // never reached the vendor.
    await detail.sendVendorMessage('');
    await expect(toasts.withText('Required fields are empty')).toBeVisible();

    const text = `Are you open on Sunday? (${registeredUser.mobile})`;
    await detail.sendVendorMessage(text);
    await expect(
      toasts.withText(
        `Your message has been sent to ${shop.showroom.name}. The shop will reply to you on ${registeredUser.mobile}`,
      ),
    ).toBeVisible();
    expect(await vendorOutbox.find((message) => message.text === text)).toMatchObject({
      kind: 'message',
      showroom: { id: shop.showroom.id },
      contact: { mobile: registeredUser.mobile },
    });
    // `find` would be content with one match, so the whole outbox is read and counted. Both
    // attempts came from this mobile, and only the one with a text may be there.
    const messages = await vendorOutbox.messages();
    expect(
      messages.filter(
        (message) => message.kind === 'message' && message.contact.mobile === registeredUser.mobile,
      ),
    ).toHaveLength(1);
  });

  test('"WRITE A REVIEW" opens the showroom afresh with the new review and average', async ({
    signedInPage,
    homeScreen,
    registeredUser,
    userApi,
    toasts,
  }) => {
    void signedInPage;
    await openShowroom(homeScreen, shop.homeOffer, detail);
    // The anchors pin the number down: with 3 reviews, neither "13" nor "30" fits the pattern.
    // `\s*` allows for white space around the label.
    await expect(detail.ratingsBar).toHaveText(new RegExp(`^\\s*Rating & Reviews\\s*${shop.ratingCount}$`));

    await detail.tap(detail.button('WRITE A REVIEW'));
    const form = detail.reviewForm;
    await form.getByLabel('Title').fill('Worth the visit');
    await form.getByLabel('Review').fill('Helpful owner, fair prices');
    await detail.reviewStars(4).check();
    await form.getByRole('button', { name: 'Submit' }).click();

    await expect(toasts.withText('Thank you! Your review has been published')).toBeVisible();
    await expect(form).toHaveCount(0);
    // The fresh page lies on top of the one the review was written on, so two are in the document
    // until the user goes back.
    await expect(detail.screens).toHaveCount(2);
    // Fetched after the review was published, so `ratingAvg` includes it. The test takes the
    // server's average instead of working one out.
    const reviewed = await showroomDetails(userApi, registeredUser, shop.showroom.slug);
    const count = shop.ratingCount + 1;
    await expect(detail.ratingsBar).toHaveText(new RegExp(`^\\s*Rating & Reviews\\s*${count}$`));
    await expect(detail.reviewsSummary(count)).toBeVisible();
    await expect(detail.screen.getByText(String(reviewed.ratingAvg), { exact: true })).toBeVisible();
    // The list puts the dots after the review's text, so the filter looks for them as well.
    const review = detail.screen.getByRole('listitem').filter({ hasText: 'Helpful owner, fair prices...' });
    await expect(review).toContainText(`${registeredUser.fname} ${registeredUser.lname}`);
    await expect(review.getByRole('img', { name: '4 out of 5' })).toBeVisible();

    // Back: the page the review was written on, as it was.
    await detail.screen.getByRole('button', { name: 'back' }).click();
    await expect(detail.screens).toHaveCount(1);
    // The page underneath keeps the count it was opened with; with 3 reviews before, the fresh
    // page said 4 and this one still says 3.
    await expect(detail.ratingsBar).toHaveText(new RegExp(`^\\s*Rating & Reviews\\s*${shop.ratingCount}$`));
  });
});
