// The catalogue of the user's city: the home screen and its city chooser, the product search, the
// category browser, the price range, and a product with options put into the cart.
import type { CategoryRecord, HomeReply, SubcategoryRecord } from '@tolvana/protocol';
import { expect, test, type Catalogue, type ProductRow, type UserApi } from '../fixtures.ts';
import { readDeviceKey } from '../support/device-store.ts';
import { present } from '../support/present.ts';

/**
 * Keys are the entity names without "&" and ";". The pattern in `shownText` lists the same names,
 * so a new entity has to go into both: one that the pattern does not know stays in the text as
 * written.
 */
const entities: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', '#39': "'", nbsp: ' ' };

/** Rich text as a screen shows it: without its markup, its entities read. */
function shownText(html: string): string {
  // Tags go before entities are read, so that escaped markup survives as text: "&lt;b&gt;" ends as
  // "<b>" and is not stripped. The entities are read in a single pass, so "&amp;lt;" becomes
  // "&lt;" and not "<".
  return html
    .replace(/<[^>]*>/g, '')
    .replace(/&(amp|lt|gt|quot|#39|nbsp);/g, (entity, name: string) => entities[name] ?? entity)
    .trim();
}

/** The first `length` characters and "...", as the offer tiles shorten their texts. */
function shortened(text: string, length: number): string {
  // The dots are added whatever the length: a text of 5 characters with `length` 20 comes back
  // whole, followed by "...".
  return `${text.slice(0, length)}...`;
}

/** The list's price range before the user moves it. */
const initialRange = { lower: 10, upper: 10000 };

/** The price a row shows and the range compares: the sale price when above 0, else the list price. */
function shownPrice(row: ProductRow): number {
  // A row with price 500 and saleprice 450 gives 450; with saleprice 0 it gives 500.
  return row.saleprice > 0 ? row.saleprice : row.price;
}

/**
 * Both ends belong to the range: 10 and 10000 are inside, 9 and 10001 are outside.
 */
function withinInitialRange(row: ProductRow): boolean {
  return shownPrice(row) >= initialRange.lower && shownPrice(row) <= initialRange.upper;
}

/**
 * Callers pass the city's id here, although the user's own record holds the city by name.
 */
async function homeOf(userApi: UserApi, cityId: number | string): Promise<HomeReply> {
  return userApi('home', { userCity: cityId });
}

/** Sections with tiles are shown; an empty one shows neither its title nor "VIEW All". */
function sectionTitles(home: HomeReply): { shown: string[]; hidden: string[] } {
  // Both lists keep the order of the reply, and each section lands in exactly one of them. The
  // name is read through `shownText`, because it has to match what the screen displays.
  const titleOf = (section: HomeReply['bannerArr'][number]): string => shownText(section.bannerName);
  return {
    shown: home.bannerArr.filter((section) => section.banners.length > 0).map(titleOf),
    hidden: home.bannerArr.filter((section) => section.banners.length === 0).map(titleOf),
  };
}

/**
 * What the price-range test needs: the way to the list (category, then subcategory), the whole
 * unfiltered list, and a pair of products with a point between them.
 */
interface PriceRangeCase {
  category: CategoryRecord;
  subcategory: SubcategoryRecord;
  rows: ProductRow[];
  /** Priced outside the initial range, so never listed while it holds; not every list has one. */
  outside: ProductRow | undefined;
  /** Where the lower knob goes to hide `below`, not `above`: 300 from each at least, nearer the lower. */
  cut: number;
  /**
   * `below` and `above` are neighbours in price order among the rows in range under 5000.
   */
  below: ProductRow;
  above: ProductRow;
}

/**
 * A subcategory whose list suits the price range: two products priced well apart below 5000, so that a tap between them on the bar moves the lower knob, not the upper.
 */
async function subcategoryForPriceRange(userApi: UserApi, catalogue: Catalogue): Promise<PriceRangeCase> {
  // Categories and subcategories are tried in the server's order, and the first fit ends the
  // search, so the number of requests depends on the data.
  const { catArr } = await userApi('categories');
  for (const category of catArr) {
    const { subCatArr } = await userApi('subcategories', { parentCatId: category.id });
    for (const subcategory of subCatArr) {
      const rows = await catalogue.products('catproducts', { subCatSlug: subcategory.slug });
      const outside = rows.find((row) => !withinInitialRange(row));
      // `filter` makes a new array, so the sort on the next line leaves `rows` in the order the
      // server gave.
      const priced = rows.filter((row) => withinInitialRange(row) && shownPrice(row) < 5000);
      priced.sort((a, b) => shownPrice(a) - shownPrice(b));
      // The first entry has no neighbour before it: `priced[-1]` is undefined and the check below
      // skips it. A list with fewer than two priced rows therefore never matches.
      for (const [index, above] of priced.entries()) {
        const below = priced[index - 1];
        // A gap of 600 puts the midpoint about 300 from either price, which leaves room for a tap
        // that lands slightly off. Prices 400 and 1100 differ by 700, so the cut is 750, 350 from
        // each.
        if (below !== undefined && shownPrice(above) - shownPrice(below) >= 600) {
          const cut = Math.round((shownPrice(below) + shownPrice(above)) / 2);
          return { category, subcategory, rows, outside, cut, below, above };
        }
      }
    }
  }
  // Data without a suitable pair fails the test with this message, instead of letting it run with
  // nothing to check.
  throw new Error('No subcategory of the city has products priced for the price-range journey');
}

test.describe('the home screen', () => {
  // Playwright sets up only the fixtures a test names, so `signedInPage` has to be listed although
  // its page is not used directly.
  test('shows the city’s slider, offers and sections, and all of another city once it is chosen', async ({
    signedInPage: _signedIn,
    registeredUser,
    userApi,
    cities,
    homeScreen,
  }) => {
    // The user's record gives the city's name while the home request takes an id, so the city is
    // looked up in the list that has both.
    const city = present(
      cities.find(({ name }) => name === registeredUser.city),
      'the user’s city',
    );
    const otherCity = present(
      cities.find(({ name }) => name !== registeredUser.city),
      'another city',
    );
    const [home, otherHome] = await Promise.all([homeOf(userApi, city.id), homeOf(userApi, otherCity.id)]);

    await expect(homeScreen.cityTitle(city.name)).toBeVisible();
    await expect(homeScreen.slider).toBeVisible();
    // With fewer than two slides there would be no other dot to move to in the step below.
    expect(home.slider.length).toBeGreaterThan(1);
    await expect(homeScreen.sliderDots).toHaveCount(home.slider.length);
    await homeScreen.sliderDot(2).click();
    await expect(homeScreen.sliderDot(2)).toHaveAttribute('aria-current', 'true');

    await expect(homeScreen.offersTitle).toBeVisible();
    for (const offer of home.offersArr) {
      await expect(homeScreen.offerTile(shortened(offer.offer_name, 20))).toBeVisible();
    }
    const sections = sectionTitles(home);
    // The titles that must appear are awaited first. An absence check also passes on a screen that
    // has not loaded yet, so the hidden titles come after them.
    for (const title of sections.shown) await expect(homeScreen.sectionTitle(title)).toBeVisible();
    for (const title of sections.hidden) await expect(homeScreen.sectionTitle(title)).toHaveCount(0);
    // One link for each section with tiles: a link left on an empty section would raise this
    // count.
    await expect(homeScreen.viewAllLinks).toHaveCount(sections.shown.length);

    const chooser = await homeScreen.openCityChooser(city.name);
    await expect(chooser.getByRole('radio', { name: city.name })).toBeChecked();
    await chooser.getByRole('radio', { name: otherCity.name }).click();
    // Names match as case-insensitive substrings by default, so `exact` keeps this from matching a
    // longer label that contains "ok".
    await chooser.getByRole('button', { name: 'OK', exact: true }).click();

    await expect(homeScreen.cityTitle(otherCity.name)).toBeVisible();
    const otherSections = sectionTitles(otherHome);
    // A title found in only one of the cities tells the two home screens apart; a title they share
    // would prove nothing about the switch.
    const onlyThere = otherSections.shown.find((title) => !sections.shown.includes(title));
    const onlyHere = sections.shown.find((title) => !otherSections.shown.includes(title));
    // This gives a readable failure when the data does not differ, but it does not narrow the
    // types, hence the `present` calls below.
    expect(onlyThere && onlyHere, 'the two cities’ sections differ').toBeTruthy();
    await expect(
      homeScreen.sectionTitle(present(onlyThere, 'a section of the other city only')),
    ).toBeVisible();
    // Checked after the other city's section is visible, so the old title is looked for on the new
    // content.
    await expect(homeScreen.sectionTitle(present(onlyHere, 'a section of this city only'))).toHaveCount(0);
    const firstOffer = present(otherHome.offersArr[0], 'an offer of the other city');
    await expect(homeScreen.offerTile(shortened(firstOffer.offer_name, 20))).toBeVisible();
    await expect(homeScreen.sliderDots).toHaveCount(otherHome.slider.length);

    // The server recorded the choice: the next sign-in check hands back the new city.
    const check = await userApi('check');
    expect(check.user.city).toBe(otherCity.name);
  });
});

test.describe('finding products', () => {
  test('a product found by search goes into the cart with the option chosen', async ({
    signedInPage: page,
    catalogue,
    productWithOptions: product,
    homeScreen,
    productListScreen,
    productDetailScreen,
    tabBar,
    cartScreen,
    toasts,
  }) => {
    const word = await catalogue.searchWordFor(product);
    await homeScreen.search('Products', word);
    await productListScreen.product(product.name).click();
    await expect(productDetailScreen.productName(product.name)).toBeVisible();

    // The first option comes chosen; the second one has a price of its own.
    const option = present(product.custom_fields[1], 'a second option');
    await productDetailScreen.chooseOption(product.custom_field_name, option.name);
    await productDetailScreen.addToCart.click();
    await expect(toasts.withText('Product has been added to cart.')).toBeVisible();
    // The second tap adds no second line but raises the quantity of the first: the badge stays at
    // 1, while the Cart tab and the stored line show 2.
    await productDetailScreen.addToCart.click();
    await expect(toasts.withText('Product is already added to cart')).toBeVisible();
    await expect(tabBar.cartBadge).toHaveText('1');

    await tabBar.open('Cart');
    const row = cartScreen.row(product.name);
    await expect(row.amount(`Price : ${option.price}`)).toBeVisible();
    await expect(row.quantity).toHaveValue('2');
    // Shipping is charged once for the line, not for each piece: an option at 300 with a shipping
    // charge of 40 gives 300 * 2 + 40 = 640.
    await expect(row.amount(`Total : ${option.price * 2 + product.shipping_charge}`)).toBeVisible();
    // Polled, since the store may be written after the screen has changed. A missing key reads as
    // an empty list, so the poll retries instead of failing in `JSON.parse`. `toMatchObject` also
    // compares the array's length, so a second line would fail.
    await expect
      .poll(async () => JSON.parse((await readDeviceKey(page, 'cart')) ?? '[]') as unknown)
      .toMatchObject([{ id: product.id, qty: 2, selectedCustomeField: option.name, rate: option.price }]);
  });

  test('the category browser leads through a category and a subcategory to its products', async ({
    signedInPage: _signedIn,
    userApi,
    catalogue,
    homeScreen,
    categoryScreen,
    productListScreen,
  }) => {
    // This reply carries the subcategories of the first category as well, which is what the
    // browser shows before anything is tapped.
    const { catArr, subCatArr: firstSubcategories } = await userApi('categories');
    // The second category is the one tapped, so that the selection visibly changes from the first.
    expect(catArr.length).toBeGreaterThan(1);
    const [firstCategory, category] = [
      present(catArr[0], 'a category'),
      present(catArr[1], 'a second category'),
    ];
    const { subCatArr } = await userApi('subcategories', { parentCatId: category.id });
    const subcategory = present(subCatArr[0], 'a subcategory');
    const rows = await catalogue.products('catproducts', { subCatSlug: subcategory.slug });

    await homeScreen.shortcut('Products').click();
    await expect(categoryScreen.title).toBeVisible();
    await expect(categoryScreen.selectedCategory).toHaveAccessibleName(shownText(firstCategory.name));
    await expect(categoryScreen.subcategories).toHaveCount(firstSubcategories.length);

    await categoryScreen.category(shownText(category.name)).click();
    await expect(categoryScreen.selectedCategory).toHaveAccessibleName(shownText(category.name));
    await expect(categoryScreen.subcategories).toHaveCount(subCatArr.length);
    await categoryScreen.subcategory(shownText(subcategory.name)).click();

    await expect(productListScreen.title).toBeVisible();
    // The untouched range already filters the list, so only the rows priced from 10 to 10000 can
    // be expected on it.
    const listed = rows.filter(withinInitialRange);
    // With no row in range the loop below would check nothing and still pass.
    expect(listed.length).toBeGreaterThan(0);
    for (const row of listed) await expect(productListScreen.product(shownText(row.name))).toBeVisible();
  });

  test('the price range hides and shows products as its knobs move', async ({
    signedInPage: _signedIn,
    userApi,
    catalogue,
    homeScreen,
    categoryScreen,
    productListScreen,
  }) => {
    const { category, subcategory, rows, outside, cut, below, above } = await subcategoryForPriceRange(
      userApi,
      catalogue,
    );
    await homeScreen.shortcut('Products').click();
    await categoryScreen.category(shownText(category.name)).click();
    await categoryScreen.subcategory(shownText(subcategory.name)).click();

    // Builds a locator and searches nothing yet: each `expect` looks the product up afresh, so the
    // same call serves before and after the range moves.
    const row = (product: ProductRow) => productListScreen.product(shownText(product.name));
    await expect(row(above)).toBeVisible();
    await expect(row(below)).toBeVisible();
    // The range applies before it is ever opened: a price outside it is not listed.
    if (outside) await expect(row(outside)).toHaveCount(0);

    await productListScreen.priceRangeToggle.click();
    await expect(productListScreen.lowerKnob).toHaveAttribute('aria-valuenow', String(initialRange.lower));
    // A step of -10 from 10 takes the knob to 0.
    await productListScreen.stepKnob(productListScreen.lowerKnob, -initialRange.lower);
    await expect(productListScreen.lowerKnob).toHaveAttribute('aria-valuenow', '0');

    // The knobs now stand at 0 and 10000, and `cut` is below 5000, so the lower one is nearer and
    // moves. A cut of 750 is 750 from the lower and 9250 from the upper.
    await productListScreen.tapRangeAt(cut);
    await expect(row(below)).toHaveCount(0);
    await expect(row(above)).toBeVisible();
    // The tap need not land exactly on `cut`, so the knob's real value is read back. With prices
    // 400 and 1100, any whole value from 401 to 1100 hides the first product and keeps the second.
    const lower = Number(await productListScreen.lowerKnob.getAttribute('aria-valuenow'));
    expect(lower).toBeGreaterThan(shownPrice(below));
    expect(lower).toBeLessThanOrEqual(shownPrice(above));

    // The lower end is now 0 and no longer 10, so rows under 10 that were hidden at the start must
    // show too. That is why the filter tests only the upper end.
    await productListScreen.tapRangeAt(0);
    for (const product of rows.filter((candidate) => shownPrice(candidate) <= initialRange.upper)) {
      await expect(row(product)).toBeVisible();
    }
  });
});
