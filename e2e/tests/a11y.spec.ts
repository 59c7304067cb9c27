// Every screen the journeys visit, scanned once with axe-core: a serious or critical finding fails it.
// One row per screen: how a user gets there, and what shows once it has loaded. A new screen is one
// more row in its table.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from '../fixtures.ts';
import type { CartScreen } from '../pages/cart-screen.ts';
import { screenHost } from '../pages/screens.ts';
import { expectAccessible } from '../support/accessibility.ts';
import { cartLine } from '../support/cart-line.ts';
import { deliveryAddress } from '../support/delivery-address.ts';

type Fixtures = Parameters<Parameters<typeof test>[2]>[0];

/** The fixtures a walk may use. */
type SignedOut = Pick<Fixtures, 'page' | 'loginScreen' | 'otpScreen' | 'registeredUser'>;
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
>;

interface ScreenRow<App> {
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
    reach: async ({ loginScreen, otpScreen, registeredUser }) => {
      await loginScreen.logIn(registeredUser.mobile, registeredUser.city);
      return otpScreen.code;
    },
  },
];

function checkoutButton(cartScreen: CartScreen): Locator {
  return cartScreen.screen.getByRole('button', { name: 'Checkout' });
}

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
  await expect(checkoutScreen.field('landmark')).not.toHaveValue('');
  return checkoutScreen.submit;
}

async function reachPayment(app: SignedIn): Promise<Locator> {
  await (await reachCheckout(app)).click();
  return app.paymentScreen.completeOrder;
}

async function accountEntry(app: SignedIn, entry: 'Order History' | 'Support'): Promise<void> {
  await app.tabBar.open('My Account');
  await app.accountScreen.entry(entry).click();
}

const signedInScreens: ScreenRow<SignedIn>[] = [
  { screen: 'home', reach: async ({ homeScreen }) => homeScreen.slider },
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
    reach: async (app) => {
      await (await reachPayment(app)).click();
      return app.orderOutcome.successful;
    },
  },
  {
    screen: 'order history',
    reach: async (app) => {
      await accountEntry(app, 'Order History');
      return app.page.locator(screenHost.orderHistory).getByText('Order History', { exact: true });
    },
  },
  {
    screen: 'account menu',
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
    screen: 'join',
    reach: async ({ tabBar, page }) => {
      await tabBar.open('Join Us');
      return page.locator(screenHost.join).getByRole('button').last();
    },
  },
];

async function scan<App extends { page: Page }>(row: ScreenRow<App>, app: App): Promise<void> {
  await expect(await row.reach(app)).toBeVisible();
  await expectAccessible(app.page, row.screen);
}

test.describe('signed out', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('./');
  });
  for (const row of signedOutScreens) {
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
    storedCart: async ({ plainProduct }, use) => use({ lines: [cartLine({ ...plainProduct, qty: 1 })] }),
  });
  test.beforeEach(async ({ userApi, registeredUser }) => {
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
      }));
  }
});
