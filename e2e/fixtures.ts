// The journeys' fixtures. They build on each other: the running server → its API and SMS outbox →
// a registered, signed-in user (in the city a test asks for) → the catalogue as that user sees it →
// a page on which the app opens signed in as that user. Arrange through the server, act through the screen.
import { test as base, expect, type Page } from '@playwright/test';
import type {
  AcceptedReplyOf,
  CityRecord,
  EndpointName,
  ProductDetailRecord,
  ProductListRow,
} from '@tolvana/protocol';
import { AccountScreen } from './pages/account-screen.ts';
import { AvailOfferForm } from './pages/avail-offer-form.ts';
import { ArticleScreen, BlogListScreen } from './pages/blog-screens.ts';
import { CartScreen } from './pages/cart-screen.ts';
import { CategoryScreen } from './pages/category-screen.ts';
import { CheckoutScreen } from './pages/checkout-screen.ts';
import { HomeScreen } from './pages/home-screen.ts';
import { LoginScreen } from './pages/login-screen.ts';
import { OfferListScreen } from './pages/offer-list-screen.ts';
import { OrderHistoryScreen } from './pages/order-history-screen.ts';
import { OrderOutcomeScreen } from './pages/order-outcome-screen.ts';
import { OtpScreen } from './pages/otp-screen.ts';
import { PostListScreen, SinglePostScreen } from './pages/post-screens.ts';
import { PostComposer } from './pages/post-composer.ts';
import { PaymentScreen } from './pages/payment-screen.ts';
import { ProductDetailScreen } from './pages/product-detail-screen.ts';
import { ProductListScreen } from './pages/product-list-screen.ts';
import { ShowroomDetailScreen } from './pages/showroom-detail-screen.ts';
import { ShowroomListScreen } from './pages/showroom-list-screen.ts';
import { screenHost } from './pages/screens.ts';
import { TabBar } from './pages/tab-bar.ts';
import { Toasts } from './pages/toasts.ts';
import { ApiClient } from './support/api-client.ts';
import type { CartLine } from './support/cart-line.ts';
import { seedDeviceStore } from './support/device-store.ts';
import { Outbox } from './support/outbox.ts';
import { serverEnvironment } from './support/server-environment.ts';
import { uniqueMobile } from './support/unique-mobile.ts';
import { VendorOutbox } from './support/vendor-outbox.ts';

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
  /** The name of the city the user shops in. */
  city: string;
}

export type { CityRecord };

/** One row of a product list ("allproducts", "catproducts"). */
export type ProductRow = ProductListRow;

/** A product as "singleproduct" sends it. */
export type ProductDetail = ProductDetailRecord;

/** The API as `registeredUser`: every body carries the user's token, and a refusal fails the test. */
export type UserApi = <Name extends EndpointName>(
  endpoint: Name,
  body?: object,
) => Promise<AcceptedReplyOf<Name>>;

/** The catalogue of the user's city, read through the API to tell what the screens should show. */
export interface Catalogue {
  /** The rows of one page of a product list, parsed from the reply's JSON text. */
  products(endpoint: 'allproducts' | 'catproducts', body?: object): Promise<ProductRow[]>;
  product(slug: string): Promise<ProductDetail>;
  /** A word of the product's name whose search lists the product on the first page. */
  searchWordFor(product: ProductDetail): Promise<string>;
}

interface WorkerFixtures {
  /** The one server of the run, started by the global setup on a fresh DATA_DIR. */
  server: TestServer;
  /** POSTs to /api/<endpoint> of that server. */
  api: ApiClient;
  /** The codes the server's development SMS sender wrote. */
  outbox: Outbox;
  /** The messages to shops that the server stored and handed to its development vendor notifier. */
  vendorOutbox: VendorOutbox;
  /** The cities of the demo seed, in the server's order. */
  cities: CityRecord[];
}

interface TestFixtures {
  /** The city `registeredUser` shops in: `test.use({ userCity: 'Jaipur' })`; by default the first city. */
  userCity: string | undefined;
  /** A new customer with a unique mobile number, registered and signed in through the API. */
  registeredUser: RegisteredUser;
  /** Registers another customer, signed in, in `registeredUser`'s city: `await neighbour('Ravi')`. */
  neighbour: (fname: string) => Promise<RegisteredUser>;
  userApi: UserApi;
  catalogue: Catalogue;
  /** A product of the user's city with two options or more, its name free of markup. */
  productWithOptions: ProductDetail;
  /**
   * A product of the user's city without options, on sale, that one buyer may order several times
   * over, its name free of markup (so every screen shows it alike).
   */
  plainProduct: ProductDetail;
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
  homeScreen: HomeScreen;
  categoryScreen: CategoryScreen;
  productListScreen: ProductListScreen;
  productDetailScreen: ProductDetailScreen;
  checkoutScreen: CheckoutScreen;
  paymentScreen: PaymentScreen;
  orderOutcome: OrderOutcomeScreen;
  orderHistoryScreen: OrderHistoryScreen;
  accountScreen: AccountScreen;
  showroomListScreen: ShowroomListScreen;
  showroomDetailScreen: ShowroomDetailScreen;
  offerListScreen: OfferListScreen;
  availOfferForm: AvailOfferForm;
  postComposer: PostComposer;
  newsFeedScreen: PostListScreen;
  myPostScreen: PostListScreen;
  singlePostScreen: SinglePostScreen;
  blogListScreen: BlogListScreen;
  articleScreen: ArticleScreen;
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
  vendorOutbox: [async ({ server }, use) => use(new VendorOutbox(server.dataDir)), { scope: 'worker' }],
  cities: [async ({ api }, use) => use((await api.accepted('getcities')).cities), { scope: 'worker' }],

  userCity: [undefined, { option: true }],

  registeredUser: async ({ api, outbox, cities, userCity }, use) => {
    await use(await registerUser(api, outbox, cities, userCity, 'Asha'));
  },

  neighbour: async ({ api, outbox, cities, registeredUser }, use) => {
    await use((fname) => registerUser(api, outbox, cities, registeredUser.city, fname));
  },

  userApi: async ({ api, registeredUser }, use) =>
    use((endpoint, body = {}) => api.accepted(endpoint, { ...body, token: registeredUser.token })),

  catalogue: async ({ userApi, registeredUser }, use) => {
    const userCity = registeredUser.city;
    const products: Catalogue['products'] = async (endpoint, body = {}) => {
      const reply = await userApi(endpoint, {
        userCity,
        limit: 0,
        ...body,
      });
      return JSON.parse(reply.productArr) as ProductRow[];
    };
    await use({
      products,
      product: async (slug) => {
        const reply = await userApi('singleproduct', {
          productSlugValue: slug,
          userCity,
        });
        return reply.singleproductArr;
      },
      searchWordFor: async (product) => {
        // The longest words first: they are the likeliest to find few products besides this one.
        const words = product.name.split(/\s+/).sort((a, b) => b.length - a.length);
        for (const word of words) {
          const rows = await products('allproducts', { search: word });
          if (rows.some((row) => row.id === product.id)) return word;
        }
        throw new Error(`No word of "${product.name}" finds it on the first page of a search`);
      },
    });
  },

  productWithOptions: async ({ catalogue }, use) =>
    use(await findProduct(catalogue, (product) => product.custom_fields.length >= 2)),

  plainProduct: async ({ catalogue }, use) =>
    use(
      await findProduct(
        catalogue,
        (product) =>
          product.custom_fields.length === 0 &&
          product.saleprice > 0 &&
          product.availqty >= 20 &&
          product.maxsaleqty >= 3,
      ),
    ),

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
  homeScreen: async ({ page }, use) => use(new HomeScreen(page)),
  categoryScreen: async ({ page }, use) => use(new CategoryScreen(page)),
  productListScreen: async ({ page }, use) => use(new ProductListScreen(page)),
  productDetailScreen: async ({ page }, use) => use(new ProductDetailScreen(page)),
  checkoutScreen: async ({ page }, use) => use(new CheckoutScreen(page)),
  paymentScreen: async ({ page }, use) => use(new PaymentScreen(page)),
  orderOutcome: async ({ page }, use) => use(new OrderOutcomeScreen(page)),
  orderHistoryScreen: async ({ page }, use) => use(new OrderHistoryScreen(page)),
  accountScreen: async ({ page }, use) => use(new AccountScreen(page)),
  showroomListScreen: async ({ page }, use) => use(new ShowroomListScreen(page)),
  showroomDetailScreen: async ({ page }, use) => use(new ShowroomDetailScreen(page)),
  offerListScreen: async ({ page }, use) => use(new OfferListScreen(page)),
  availOfferForm: async ({ page }, use) => use(new AvailOfferForm(page)),
  postComposer: async ({ page }, use) => use(new PostComposer(page)),
  newsFeedScreen: async ({ page }, use) => use(new PostListScreen(page, screenHost.newsFeed)),
  myPostScreen: async ({ page }, use) => use(new PostListScreen(page, screenHost.myPost)),
  singlePostScreen: async ({ page }, use) => use(new SinglePostScreen(page)),
  blogListScreen: async ({ page }, use) => use(new BlogListScreen(page)),
  articleScreen: async ({ page }, use) => use(new ArticleScreen(page)),
});

/** A new customer with a unique mobile number in `cityName` (the first city when none), signed in. */
async function registerUser(
  api: ApiClient,
  outbox: Outbox,
  cities: CityRecord[],
  cityName: string | undefined,
  fname: string,
): Promise<RegisteredUser> {
  const mobile = uniqueMobile();
  const profile = { fname, lname: 'Tester', email: `user${mobile}@example.com`, mobile };
  const { token } = await api.accepted('register', { param: profile });
  await api.accepted('checkotp', { otp: await outbox.latestCode(mobile), token });
  const city = cityName === undefined ? cities[0] : cities.find(({ name }) => name === cityName);
  if (!city) throw new Error(`The server has no city "${cityName}"`);
  // A new user shops in the first city until another one is chosen.
  if (city !== cities[0]) await api.accepted('changeCity', { token, userCity: city.id });
  return { ...profile, token, city: city.name };
}

/** The first product of the city's full list that passes `fits`, looked at in the list's order. */
async function findProduct(
  catalogue: Catalogue,
  fits: (product: ProductDetail) => boolean,
): Promise<ProductDetail> {
  for (const row of await catalogue.products('allproducts')) {
    if (/[<&]/.test(row.name)) continue;
    const product = await catalogue.product(row.slug);
    if (fits(product)) return product;
  }
  throw new Error('The first page of the city’s products holds no product that fits the journey');
}

export { expect };
