// Every screen the journeys visit, scanned once with axe-core: a serious or critical finding fails it.
// One row per screen: how a user gets there, and what shows once it has loaded. A new screen is one
// more row in its table.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../fixtures.ts';
import { AccountScreen } from '../pages/account-screen.ts';
import { AvailOfferForm } from '../pages/avail-offer-form.ts';
import { ArticleScreen, BlogListScreen } from '../pages/blog-screens.ts';
import type { CartScreen } from '../pages/cart-screen.ts';
import {
  LoyaltyCardsScreen,
  LoyaltyScreen,
  RedeemScreen,
  UserReviewScreen,
} from '../pages/loyalty-screens.ts';
import { OfferListScreen } from '../pages/offer-list-screen.ts';
import { PostComposer } from '../pages/post-composer.ts';
import { PostListScreen, SinglePostScreen } from '../pages/post-screens.ts';
import { screenHost } from '../pages/screens.ts';
import { ShowroomDetailScreen } from '../pages/showroom-detail-screen.ts';
import { ShowroomListScreen } from '../pages/showroom-list-screen.ts';
import { TabBar } from '../pages/tab-bar.ts';
import { expectAccessible } from '../support/accessibility.ts';
import { cartLine } from '../support/cart-line.ts';
import { deliveryAddress } from '../support/delivery-address.ts';
import { signInDemoUser } from '../support/demo-user.ts';
import { seedDeviceStore } from '../support/device-store.ts';
import { present } from '../support/present.ts';

/**
 * `Parameters` on an overloaded function reads its last signature, here title, details and body.
 * Index 2 is therefore the test body, and the body's first parameter is the fixtures object. A
 * fixture added to or changed in `../fixtures.ts` shows up here without being declared again.
 */
type Fixtures = Parameters<Parameters<typeof test>[2]>[0];

/** The fixtures a walk may use. */
type SignedOut = Pick<Fixtures, 'page' | 'loginScreen' | 'otpScreen' | 'registeredUser'>;
/**
 * A walk that needs another fixture needs its name in three places: here, in the test's
 * destructured parameters and in the object handed to `scan`. `page` holds the `signedInPage`
 * fixture, passed on under the shorter name.
 */
type SignedIn = Pick<
  Fixtures,
  | 'page'
  | 'tabBar'
  | 'homeScreen'
  | 'categoryScreen'
  | 'productDetailScreen'
  | 'cartScreen'
  | 'checkoutScreen'
  | 'paymentScreen'
  | 'orderOutcome'
  | 'accountScreen'
  | 'userApi'
  | 'registeredUser'
  | 'cities'
>;

/**
 * `App` is what the walks of one table may use, so a row that asks for something its group of
 * tests does not supply fails to type-check.
 */
interface ScreenRow<App> {
  /**
   * Goes into the test's title and labels the scan. It has to differ from the other rows of its
   * table, because Playwright refuses two tests with the same full title in one file.
   */
  screen: string;
  /** Walks from where the test starts to the screen and returns what shows once it has loaded. */
  reach: (app: App) => Promise<Locator>;
}

const signedOutScreens: ScreenRow<SignedOut>[] = [
  { screen: 'login', reach: async ({ loginScreen }) => loginScreen.loginButton },
  {
    screen: 'register',
    reach: async ({ page, loginScreen }) => {
      await loginScreen.signUp.click();
      return page.locator(screenHost.register).getByRole('button', { name: 'Submit' });
    },
  },
  {
    screen: 'otp',
    // Stops at the code field without filling it in, so the scan sees the screen as it waits for a
    // code.
    reach: async ({ loginScreen, otpScreen, registeredUser }) => {
      await loginScreen.logIn(registeredUser.mobile, registeredUser.city);
      return otpScreen.code;
    },
  },
];

function checkoutButton(cartScreen: CartScreen): Locator {
  return cartScreen.screen.getByRole('button', { name: 'Checkout' });
}

/**
 * The first product row serves twice: it shows that the list has loaded, and "product detail" taps
 * it to go one screen further.
 */
async function reachProductList({ homeScreen, page }: SignedIn): Promise<Locator> {
  await homeScreen.shortcut('Products').click();
  await page
    .locator(screenHost.category)
    .getByRole('list', { name: 'Subcategories' })
    .getByRole('button')
    .first()
    .click();
  return page.locator(screenHost.productList).getByRole('listitem').first();
}

async function reachCheckout({ tabBar, cartScreen, checkoutScreen }: SignedIn): Promise<Locator> {
  await tabBar.open('Cart');
  await checkoutButton(cartScreen).click();
  // The form is filled with the address that `beforeEach` stored for the user. Without this wait,
  // `reachPayment` could tap submit on a form that is still empty.
  await expect(checkoutScreen.field('landmark')).not.toHaveValue('');
  return checkoutScreen.submit;
}

/**
 * Taps the submit button that `reachCheckout` returns and leaves "complete order" untapped. The
 * payment row thus places no order, while the order outcome row taps the returned button to place
 * one.
 */
async function reachPayment(app: SignedIn): Promise<Locator> {
  await (await reachCheckout(app)).click();
  return app.paymentScreen.completeOrder;
}

/**
 * Asks for just two page objects rather than all of `SignedIn`, so that the demo card tests, which
 * build their own, can call it too.
 */
async function accountEntry(
  app: Pick<SignedIn, 'tabBar' | 'accountScreen'>,
  entry: 'Order History' | 'Support' | 'Account Information' | 'All Offers' | 'E-Lumo Card',
): Promise<void> {
  await app.tabBar.open('My Account');
  await app.accountScreen.entry(entry).click();
}

/** The first subcategory of a home shortcut's category. */
async function firstSubcategory({ homeScreen, page }: SignedIn, shortcut: 'Products' | 'Explore City') {
  await homeScreen.shortcut(shortcut).click();
  await page
    .locator(screenHost.category)
    .getByRole('list', { name: 'Subcategories' })
    .getByRole('button')
    .first()
    .click();
}

/** Home → the first offer's "View Info" → its showroom's page. */
async function reachShowroom({ homeScreen, page }: SignedIn): Promise<ShowroomDetailScreen> {
  await homeScreen.screen.getByRole('button', { name: 'View Info' }).first().click();
  const detail = new ShowroomDetailScreen(page);
  // Callers go on to tap buttons on this page, so it is handed over only once a section of the
  // showroom's content shows.
  await expect(detail.section('HIGHLIGHTS')).toBeVisible();
  return detail;
}

/**
 * Returns the screen object rather than a locator, because one row scans the list itself and
 * another opens a form from its first offer.
 */
async function reachOfferList(app: SignedIn): Promise<OfferListScreen> {
  await accountEntry(app, 'All Offers');
  const offers = new OfferListScreen(app.page);
  await expect(offers.rows.first()).toBeVisible();
  return offers;
}

async function reachNewsFeed({ page }: SignedIn): Promise<PostListScreen> {
  await new PostComposer(page).button('feeds').click();
  return new PostListScreen(page, screenHost.newsFeed);
}

/** Home → the first "Post Category" tile with articles → its blog list, and the title of its first article. */
async function reachBlogList({
  homeScreen,
  page,
  userApi,
  registeredUser,
  cities,
}: SignedIn): Promise<Locator> {
  // The user's record holds the city's name, while `BlogCategory` is asked by the city's id. The
  // `blogs` call below takes the name again.
  const city = present(
    cities.find(({ name }) => name === registeredUser.city),
    "the user's city",
  );
  const { blogCatArr } = await userApi('BlogCategory', { userCity: city.id });
  // Asks the API which category has articles before tapping anything. If the first category's list
  // is empty and the second has two articles, the second tile is tapped and the title of its first
  // article is returned.
  for (const category of blogCatArr) {
    const { blogs } = await userApi('blogs', { userCity: registeredUser.city, id: category.id });
    if (!blogs[0]) continue;
    await homeScreen.blogCategory(category.name).click();
    return new BlogListScreen(page).article(blogs[0].title);
  }
  // Reached only when every category came back empty. The walk then fails with the reason instead
  // of timing out on an article that cannot appear.
  throw new Error('No blog category of the user’s city has articles');
}

/**
 * Each row becomes a test of its own and walks the whole way from the home screen. Deeper rows
 * repeat the earlier steps through the `reach…` helpers and do not depend on where another row
 * ended.
 */
const signedInScreens: ScreenRow<SignedIn>[] = [
  { screen: 'home', reach: async ({ homeScreen }) => homeScreen.slider },
  {
    screen: 'search type chooser',
    reach: async ({ homeScreen, page }) => {
      await homeScreen.searchType.click();
      return page.getByRole('alertdialog', { name: 'Select Type' }).getByRole('radio').first();
    },
  },
  {
    screen: 'category',
    reach: async ({ homeScreen, categoryScreen }) => {
      await homeScreen.shortcut('Products').click();
      return categoryScreen.title;
    },
  },
  { screen: 'product list', reach: reachProductList },
  {
    screen: 'product detail',
    reach: async (app) => {
      await (await reachProductList(app)).click();
      return app.productDetailScreen.addToCart;
    },
  },
  {
    screen: 'cart',
    reach: async ({ tabBar, cartScreen }) => {
      await tabBar.open('Cart');
      return cartScreen.cartTotal;
    },
  },
  { screen: 'checkout', reach: reachCheckout },
  { screen: 'payment', reach: reachPayment },
  {
    screen: 'order outcome',
    // The longest walk: cart, checkout, payment, then the tap that completes the order. A break in
    // any of those steps fails this row as well as the row of the screen where it happened.
    reach: async (app) => {
      await (await reachPayment(app)).click();
      return app.orderOutcome.successful;
    },
  },
  {
    screen: 'order history',
    // The heading is looked up inside the history screen's own host, since the account menu entry
    // just tapped goes by the same words.
    reach: async (app) => {
      await accountEntry(app, 'Order History');
      return app.page.locator(screenHost.orderHistory).getByText('Order History', { exact: true });
    },
  },
  {
    screen: 'account menu',
    // The comma operator awaits the tab first and then yields the entry's locator. "Logout" is
    // only looked at: tapping it would end the session.
    reach: async (app) => (await app.tabBar.open('My Account'), app.accountScreen.entry('Logout')),
  },
  {
    screen: 'support',
    reach: async (app) => {
      await accountEntry(app, 'Support');
      return app.page.locator(screenHost.support).getByRole('navigation', { name: 'Site pages' });
    },
  },
  {
    screen: 'showroom list',
    reach: async (app) => {
      await firstSubcategory(app, 'Explore City');
      return new ShowroomListScreen(app.page).title;
    },
  },
  { screen: 'showroom detail', reach: async (app) => (await reachShowroom(app)).section('HIGHLIGHTS') },
  {
    screen: 'enquiry popover',
    // Opens the form and returns its "Send" button untapped, so no enquiry is sent.
    reach: async (app) => {
      const detail = await reachShowroom(app);
      await detail.tap(detail.screen.getByRole('button', { name: 'Enquiry' }).first());
      return detail.enquiryForm.getByRole('button', { name: 'Send' });
    },
  },
  {
    screen: 'review modal',
    reach: async (app) => {
      const detail = await reachShowroom(app);
      await detail.tap(detail.button('WRITE A REVIEW'));
      return detail.reviewForm.getByRole('button', { name: 'Submit' });
    },
  },
  { screen: 'offer list', reach: async (app) => (await reachOfferList(app)).rows.first() },
  {
    screen: 'avail-offer popover',
    // Playwright matches names by substring unless told otherwise; `exact` keeps out buttons whose
    // longer name merely contains "Avail Offer".
    reach: async (app) => {
      const offers = await reachOfferList(app);
      await offers.rows.first().getByRole('button', { name: 'Avail Offer', exact: true }).click();
      return new AvailOfferForm(app.page).send;
    },
  },
  {
    screen: 'account information',
    reach: async (app) => {
      await accountEntry(app, 'Account Information');
      return app.page.locator(screenHost.accountHistory).getByRole('button', { name: 'Submit', exact: true });
    },
  },
  {
    screen: 'news feed',
    reach: async (app) => (await reachNewsFeed(app)).screen.getByRole('link').first(),
  },
  {
    screen: 'single post',
    reach: async (app) => {
      await (await reachNewsFeed(app)).screen.getByRole('link').first().click();
      return new SinglePostScreen(app.page).likes;
    },
  },
  {
    screen: 'my posts',
    // Waits for the screen's header rather than for a post, so the row does not require the user
    // to have written one.
    reach: async ({ page }) => {
      await new PostComposer(page).button('My post').click();
      return page.locator(screenHost.myPost).getByRole('banner');
    },
  },
  {
    screen: 'blog list',
    reach: reachBlogList,
  },
  {
    screen: 'article',
    reach: async (app) => {
      await (await reachBlogList(app)).click();
      return new ArticleScreen(app.page).screen.getByRole('heading', { level: 1 });
    },
  },
  {
    screen: 'join',
    reach: async ({ tabBar, page }) => {
      await tabBar.open('Join Us');
      return page.locator(screenHost.join).getByRole('button').last();
    },
  },
];

/** The demo user's card, which has transactions to approve and redeem requests. */
interface DemoCard {
  page: Page;
  card: LoyaltyCardsScreen;
}

/**
 * Relies on the demo user having a transaction still to approve. The review modal row opens the
 * form from this transaction but does not submit it.
 */
async function reachPending({ page, card }: DemoCard): Promise<Locator> {
  await card.link('E-Lumo Card Transactions').click();
  return new LoyaltyScreen(page).firstPending();
}

const demoCardScreens: ScreenRow<DemoCard>[] = [
  { screen: 'E-Lumo card', reach: async ({ card }) => card.redeem },
  { screen: 'card transactions', reach: reachPending },
  {
    screen: 'user review modal',
    reach: async (app) => {
      await (await reachPending(app)).getByRole('button', { name: 'Approve' }).click();
      return new UserReviewScreen(app.page).screen.getByRole('button', { name: 'Submit' });
    },
  },
  {
    screen: 'redeem requests',
    reach: async ({ page, card }) => {
      await card.link('Redeem Requests').click();
      return new RedeemScreen(page).rows.first();
    },
  },
];

/**
 * `toBeVisible` retries until the locator that `reach` returned shows, and only then does the scan
 * run. Scanning straight after the last tap could check a half-loaded screen, or the one before
 * it.
 */
async function scan<App extends { page: Page }>(row: ScreenRow<App>, app: App): Promise<void> {
  await expect(await row.reach(app)).toBeVisible();
  await expectAccessible(app.page, row.screen);
}

test.describe('signed out', () => {
  test.beforeEach(async ({ page }) => {
    // `./` stays within the folder of the configured base URL, where `/` would go to the root of
    // the host.
    await page.goto('./');
  });
  // The loop runs while the file loads and registers one test per row, so a finding on one screen
  // does not keep the others from being scanned.
  for (const row of signedOutScreens) {
    // Playwright reads the destructured names to decide which fixtures to set up, so they are
    // spelled out here rather than taken as one object.
    test(`the ${row.screen} screen has no serious accessibility finding`, async ({
      page,
      loginScreen,
      otpScreen,
      registeredUser,
    }) => scan(row, { page, loginScreen, otpScreen, registeredUser }));
  }
});

test.describe('signed in', () => {
  // Cash on delivery, so the order outcome is one tap from the payment screen.
  test.use({
    userCity: 'Udaipur',
    // Puts a single product, quantity 1, in the device's cart. The cart, checkout, payment and
    // order outcome rows all start from it.
    storedCart: async ({ plainProduct }, use) => use({ lines: [cartLine({ ...plainProduct, qty: 1 })] }),
  });
  test.beforeEach(async ({ userApi, registeredUser }) => {
    // `reachCheckout` depends on this address: its wait for a filled landmark would time out for a
    // user without one.
    await userApi('updateAddress', { userDetail: deliveryAddress(registeredUser) });
  });
  for (const row of signedInScreens) {
    test(`the ${row.screen} screen has no serious accessibility finding`, async ({
      signedInPage: page,
      tabBar,
      homeScreen,
      categoryScreen,
      productDetailScreen,
      cartScreen,
      checkoutScreen,
      paymentScreen,
      orderOutcome,
      accountScreen,
      userApi,
      registeredUser,
      cities,
    }) =>
      scan(row, {
        page,
        tabBar,
        homeScreen,
        categoryScreen,
        productDetailScreen,
        cartScreen,
        checkoutScreen,
        paymentScreen,
        orderOutcome,
        accountScreen,
        userApi,
        registeredUser,
        cities,
      }));
  }
});

test.describe('the demo card', () => {
  let token: string;

  // Signs in once per worker and keeps only the token, because each test gets a new page and has
  // to be given the session again.
  test.beforeAll(async ({ api, outbox, cities }) => {
    token = await signInDemoUser(api, outbox, present(cities[0], 'a city').id);
  });

  for (const row of demoCardScreens) {
    test(`the ${row.screen} screen has no serious accessibility finding`, async ({ page }) => {
      // The store is seeded before the app opens, so that it finds the token when it starts and
      // shows the tab bar instead of the login screen.
      await seedDeviceStore(page, { token, isLogin: 'true' });
      await page.goto('./');
      await accountEntry({ tabBar: new TabBar(page), accountScreen: new AccountScreen(page) }, 'E-Lumo Card');
      await scan(row, { page, card: new LoyaltyCardsScreen(page) });
    });
  }
});
