/*
 * Tests the three paged product lists: all products of a city, those of a subcategory and those of
 * a showroom. Before each test a fresh server gets a new city with 23 products split between two
 * showrooms, and the ids belonging to each list are noted in shared arrays. A request's limit is
 * the position to start from, and the reply's limit is the position to ask for next, so paging
 * means sending back what the last reply gave. The tests cover that walk, the shape of a row,
 * unusual names, the choice of city, and products added midway.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { signedInUser } from './support/accounts.ts';
import {
  createCity,
  createProducts,
  createShopCity,
  createShowroom,
  createSubcategory,
  type TestShowroom,
  type TestSubcategory,
} from './support/catalogue.ts';
import { present } from './support/present.ts';
import { allPages, productPage, type ProductListEndpoint } from './support/product-pages.ts';
import { startTestApp, type TestApp } from './support/test-app.ts';
import { describeOnEachDatabase } from './support/test-databases.ts';

describeOnEachDatabase('product lists', (database) => {
  let server: TestApp;
  let token: string;
  let cityName: string;
  let saree: TestSubcategory;
  let lamp: TestSubcategory;
  let textiles: TestShowroom;
  let crafts: TestShowroom;
  /** Ids of the products in each of the fixture's lists. */
  const ids = { textiles: [] as number[], crafts: [] as number[], saree: [] as number[] };

  // 23 products: 14 sarees of one showroom, 9 lamps of another, interleaved so that no list is a
  // plain run of ids.
  beforeEach(async () => {
    server = await startTestApp(database);
    ({ token } = await signedInUser(server));
    const db = server.app.db;
    const shop = await createShopCity(db);
    cityName = shop.city.name;
    saree = shop.subcategory;
    textiles = shop.showroom;
    lamp = await createSubcategory(db, 'Lamps');
    crafts = await createShowroom(db, shop.city.id);
    // Indexes 0 to 2, 5 to 7, 10 to 12 and 15 to 17 become the 12 sarees, the other 11 become
    // lamps. Both lists are thus longer than one page of ten.
    const created = await createProducts(
      db,
      Array.from({ length: 23 }, (_, index) =>
        index % 5 < 3 && index < 20
          ? { showroomId: textiles.id, subcategoryId: saree.id, name: `Saree ${index}` }
          : { showroomId: crafts.id, subcategoryId: lamp.id, name: `Lamp ${index}` },
      ),
    );
    // Repeats the condition used above to create the products, so the two must be changed
    // together. It also relies on createProducts returning the products in the order they were
    // given.
    ids.textiles = created.filter((_, index) => index % 5 < 3 && index < 20).map((product) => product.id);
    // The same array under two names: the first showroom holds all sarees and nothing else, so
    // both lists have the same ids.
    ids.saree = ids.textiles;
    ids.crafts = created.map((product) => product.id).filter((id) => !ids.textiles.includes(id));
  });
  afterEach(() => server.close());

  // Bodies and expected ids are functions because this table is built while the tests are being
  // collected, before beforeEach has created any showroom or id. Note that shopProducts takes the
  // showroom's slug in the field subCatSlug.
  const lists: [ProductListEndpoint, () => Record<string, unknown>, () => number[]][] = [
    ['allproducts', () => ({}), () => [...ids.textiles, ...ids.crafts].sort((a, b) => a - b)],
    ['catproducts', () => ({ subCatSlug: saree.slug }), () => ids.saree],
    ['shopProducts', () => ({ subCatSlug: crafts.slug }), () => ids.crafts],
  ];

  it.each(lists)('%s pages to the end in id order, ten at a time', async (endpoint, body, expected) => {
    const { pages, rows } = await allPages(server, endpoint, { token, userCity: cityName, ...body() });
    const expectedIds = expected();
    expect(rows.map((row) => row.id)).toEqual(expectedIds);
    // Works out the page sizes from the total: 23 products give 10, 10 and 3, the 12 sarees give
    // 10 and 2. No empty page may follow the last one.
    expect(pages.map((page) => page.rows.length)).toEqual(
      Array.from({ length: Math.ceil(expectedIds.length / 10) }, (_, index) =>
        Math.min(10, expectedIds.length - index * 10),
      ),
    );
    // On the last page the next position equals the total, which is how the end can be recognised.
    expect(pages.at(-1)).toMatchObject({ totalProduct: expectedIds.length, limit: expectedIds.length });

    // Past the end: nothing more, and the position stays where it was.
    const beyond = await productPage(server, endpoint, {
      token,
      userCity: cityName,
      ...body(),
      limit: expectedIds.length,
    });
    expect(beyond).toEqual({ rows: [], totalProduct: expectedIds.length, limit: expectedIds.length });
  });

  it('sends each row with the showroom name and the prices as numbers', async () => {
    // Created after the fixture, so it has the highest id and comes last in id order.
    const [special] = await createProducts(server.app.db, [
      {
        showroomId: textiles.id,
        subcategoryId: saree.id,
        name: '<b>Bandhani</b> Saree',
        featureImage: 'p-9-1.svg',
        price: 3499,
        saleprice: 2799,
      },
    ]);
    // Starting at 10, this page holds what is left of the 13 sarees, so the new one is its last
    // row.
    const { rows } = await productPage(server, 'catproducts', {
      token,
      subCatSlug: saree.slug,
      userCity: cityName,
      limit: 10,
    });
    expect(rows.at(-1)).toEqual({
      id: present(special, 'special saree').id,
      slug: present(special, 'special saree').slug,
      name: '<b>Bandhani</b> Saree',
      feature_image: 'p-9-1.svg',
      price: 3499,
      saleprice: 2799,
      showroomname: textiles.name,
    });
  });

  // Characters that are easily damaged when JSON is put together or text is stored: those needing
  // an escape, combining signs, and letters that take two UTF-16 units.
  it.each([
    ['quotes and a backslash', 'The "Royal" \\ Saree'],
    ['control characters', 'Line\nbreak\ttab\u0001\u001f\u007f end'],
    ['Devanagari with its vowel signs', 'रेशमी साड़ी'],
    ['letters outside the first plane', 'Silk 🧵 Saree 𝒮'],
    ['the line and paragraph separators', 'one\u2028two\u2029three'],
  ])('sends a name with %s as it was stored', async (_case, name) => {
    const [special] = await createProducts(server.app.db, [
      { showroomId: crafts.id, subcategoryId: lamp.id, name, featureImage: 'a"b\\c.svg' },
    ]);
    // All pages are read, since the new product is the twelfth of its showroom and falls on the
    // second page.
    const { rows } = await allPages(server, 'shopProducts', {
      token,
      subCatSlug: crafts.slug,
      userCity: cityName,
    });
    expect(rows.find((row) => row.id === present(special, name).id)).toMatchObject({
      name,
      feature_image: 'a"b\\c.svg',
    });
  });

  // Case and surrounding spaces do not matter. An unknown or empty city is no error but a list
  // with nothing in it.
  it.each([
    ['in another case, with spaces around', (name: string) => ` ${name.toUpperCase()} `, 23],
    ['unknown', () => 'Atlantis', 0],
    ['empty', () => '', 0],
  ])('takes the city by name: %s', async (_case, userCity, total) => {
    const page = await productPage(server, 'allproducts', { token, userCity: userCity(cityName), limit: 0 });
    expect(page.totalProduct).toBe(total);
    // After the first page the next position is 10, or 0 when there is nothing to page through.
    expect(page.limit).toBe(Math.min(total, 10));
  });

  it('lists only the products of the city asked for', async () => {
    const elsewhere = await createCity(server.app.db);
    const showroom = await createShowroom(server.app.db, elsewhere.id);
    // The subcategory is the one the first city uses too: subcategories are shared between cities,
    // and the showroom decides which city a product belongs to.
    await createProducts(server.app.db, [{ showroomId: showroom.id, subcategoryId: saree.id }]);

    expect(
      (await productPage(server, 'allproducts', { token, userCity: elsewhere.name, limit: 0 })).totalProduct,
    ).toBe(1);
    // The showroom of another city and the subcategory in another city are empty lists here.
    const cases: [ProductListEndpoint, Record<string, unknown>, number][] = [
      ['shopProducts', { subCatSlug: showroom.slug, userCity: cityName }, 0],
      ['shopProducts', { subCatSlug: showroom.slug, userCity: elsewhere.name }, 1],
      ['catproducts', { subCatSlug: saree.slug, userCity: elsewhere.name }, 1],
      ['catproducts', { subCatSlug: 'no-such-subcategory', userCity: cityName }, 0],
      ['shopProducts', { subCatSlug: 'no-such-showroom', userCity: cityName }, 0],
    ];
    // The same showroom slug gives 0 in one city and 1 in the other, so the slug alone is not
    // enough; the city must match as well.
    for (const [endpoint, body, total] of cases) {
      expect((await productPage(server, endpoint, { token, ...body, limit: 0 })).totalProduct).toBe(total);
    }
  });

  it('keeps its order when products are added while someone pages', async () => {
    const first = await productPage(server, 'allproducts', { token, userCity: cityName, limit: 0 });
    // The new product gets a higher id and joins at the end. With the newest first, it would push
    // the tenth row onto the second page and the reader would see it twice.
    await createProducts(server.app.db, [{ showroomId: crafts.id, subcategoryId: lamp.id }]);
    const second = await productPage(server, 'allproducts', {
      token,
      userCity: cityName,
      limit: first.limit,
    });
    const seen = [...first.rows, ...second.rows].map((row) => row.id);
    // A set drops duplicates, so equal sizes mean that no product came on both pages.
    expect(new Set(seen).size).toBe(seen.length);
    // The total is counted afresh for each page: 23 from the fixture and the one just added.
    expect(second.totalProduct).toBe(24);
  });
});
