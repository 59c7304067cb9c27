// The journeys' fixtures. They build on each other: the running server → its API and SMS outbox →
// a registered, signed-in user → a page on which the app opens signed in as that user.
// Arrange through the server, act through the screen.
import { test as base, expect, type Page } from '@playwright/test';
import { CartScreen } from './pages/cart-screen.ts';
import { LoginScreen } from './pages/login-screen.ts';
import { OtpScreen } from './pages/otp-screen.ts';
import { TabBar } from './pages/tab-bar.ts';
import { Toasts } from './pages/toasts.ts';
import { ApiClient } from './support/api-client.ts';
import type { CartLine } from './support/cart-line.ts';
import { seedDeviceStore } from './support/device-store.ts';
import { Outbox } from './support/outbox.ts';
import { serverEnvironment } from './support/server-environment.ts';
import { uniqueMobile } from './support/unique-mobile.ts';

export interface TestServer {
  /** `http://127.0.0.1:<port>` */
  origin: string;
  /** The server's DATA_DIR, where the SMS outbox is written. */
  dataDir: string;
}

export interface RegisteredUser {
  fname: string;
  lname: string;
  email: string;
  mobile: string;
  /** A confirmed sign-in token: the one-time code was checked through the API. */
  token: string;
}

interface WorkerFixtures {
  /** The one server of the run, started by the global setup on a fresh DATA_DIR. */
  server: TestServer;
  /** POSTs to /api/<endpoint> of that server. */
  api: ApiClient;
  /** The codes the server's development SMS sender wrote. */
  outbox: Outbox;
}

interface TestFixtures {
  /** A new customer with a unique mobile number, registered and signed in through the API. */
  registeredUser: RegisteredUser;
  /**
   * Cart lines to put into the device store before the app opens: `test.use({ storedCart: { lines } })`.
   * (Wrapped, because `test.use` would read a bare array as a value and its options.)
   */
  storedCart: { lines: CartLine[] } | undefined;
  /** The app opened on the tab shell, with `registeredUser`'s token (and `storedCart`) in the device store. */
  signedInPage: Page;
  toasts: Toasts;
  tabBar: TabBar;
  cartScreen: CartScreen;
  loginScreen: LoginScreen;
  otpScreen: OtpScreen;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  server: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture's dependencies from this pattern
    async ({}, use) => {
      const origin = process.env[serverEnvironment.origin];
      const dataDir = process.env[serverEnvironment.dataDir];
      if (!origin || !dataDir)
        throw new Error('The server was not started: run the journeys with `npm run test -w e2e`');
      await use({ origin, dataDir });
    },
    { scope: 'worker' },
  ],
  api: [async ({ server }, use) => use(new ApiClient(server.origin)), { scope: 'worker' }],
  outbox: [async ({ server }, use) => use(new Outbox(server.dataDir)), { scope: 'worker' }],

  registeredUser: async ({ api, outbox }, use) => {
    const mobile = uniqueMobile();
    const profile = { fname: 'Asha', lname: 'Tester', email: `user${mobile}@example.com`, mobile };
    const { token } = await api.accepted<{ response: number; token: string }>('register', { param: profile });
    await api.accepted('checkotp', { otp: await outbox.latestCode(mobile), token });
    await use({ ...profile, token });
  },

  storedCart: [undefined, { option: true }],

  signedInPage: async ({ page, registeredUser, storedCart, tabBar }, use) => {
    await seedDeviceStore(page, {
      token: registeredUser.token,
      isLogin: 'true',
      ...(storedCart && { cart: JSON.stringify(storedCart.lines) }),
    });
    await page.goto('./');
    await expect(tabBar.tab('Home')).toBeVisible();
    await use(page);
  },

  toasts: async ({ page }, use) => use(new Toasts(page)),
  tabBar: async ({ page }, use) => use(new TabBar(page)),
  cartScreen: async ({ page }, use) => use(new CartScreen(page)),
  loginScreen: async ({ page }, use) => use(new LoginScreen(page)),
  otpScreen: async ({ page }, use) => use(new OtpScreen(page)),
});

export { expect };
