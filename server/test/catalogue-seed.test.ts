/*
 * Checks the demo catalogue that a freshly started test server already holds, mostly by reading it
 * back through the server's own endpoints. Replies feed the next requests: city names lead to ids,
 * home sections to product lists, and product rows to their details, so a dead link in the chain
 * fails a test. The picture test gathers file names along the same path and looks for them in the
 * uploads directory. The last two tests call the seeding functions themselves, once on a database
 * that is already filled and once to add products in bulk.
 */
import { existsSync } from 'node:fs';
import { readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { seedScaleCatalogue } from '../src/seed/scale-catalogue.ts';
import { seedWhenEmpty } from '../src/seed/seed-when-empty.ts';
import { demoCities } from '../src/seed/demo-sign-in.ts';
import { signedInUser } from './support/accounts.ts';
import { present } from './support/present.ts';
import { allPages, productPage, type ProductRow } from './support/product-pages.ts';
import { startTestApp, type TestApp } from './support/test-app.ts';
import { describeOnEachDatabase } from './support/test-databases.ts';

/**
 * The part of a home section that these tests rely on. A section has two link slots, each with its
 * own type, and the showroom section is recognised by the second slot. An empty `banners` list is
 * a valid state, not an error.
 */
interface Section {
  bannerUrlType: string;
  bannerUrlType1: string;
  bannerUrl: string;
  bannerUrl1: string;
  banners: { image: string; type: string }[];
}

describeOnEachDatabase('the demo catalogue', (database) => {
  let server: TestApp;
  let token: string;
  let uploadsDir: string;

  // A new server for each test matters here: one test adds 1500 products, which would break the
  // limits on catalogue size in the others.
  beforeEach(async () => {
    server = await startTestApp(database);
    ({ token } = await signedInUser(server));
    uploadsDir = join(server.dataDir, 'uploads');
  });
  afterEach(() => server.close());

  // The home screen is asked for by city id and the product lists by city name, so the tests need
  // both.
  async function cityIds(): Promise<Map<string, number>> {
    const { body } = await server.post('getcities', {});
    return new Map((body.cities as { id: number; name: string }[]).map((city) => [city.name, city.id]));
  }

  async function detailOf(slug: string): Promise<Record<string, unknown>> {
    const { body } = await server.post('singleproduct', { token, productSlugValue: slug });
    return body.singleproductArr as Record<string, unknown>;
  }

  it.each(demoCities)('gives %s a full home screen and about sixty products', async (cityName) => {
    const cityId = present((await cityIds()).get(cityName), cityName);
    const { body: home } = await server.post('home', { token, userCity: cityId });
    const slides = home.slider as { link: string }[];
    const offers = home.offersArr as { image: string }[];
    const sections = home.bannerArr as Section[];

    expect(slides).toHaveLength(3);
    // The URL constructor throws on a relative or malformed link, so this line rejects those as
    // well as other protocols.
    for (const slide of slides) expect(new URL(slide.link).protocol).toBe('https:');
    expect(offers.length).toBeGreaterThanOrEqual(5);
    expect(offers.length).toBeLessThanOrEqual(8);
    expect(offers.some((offer) => offer.image === '')).toBe(true);
    expect((await server.post('BlogCategory', { token, userCity: cityId })).body.blogCatArr).toHaveLength(4);

    // The four kinds of section, each leading somewhere that has something to show.
    expect(sections).toHaveLength(4);
    const shop = present(
      sections.find((section) => section.bannerUrlType === 'shop'),
      'shop section',
    );
    // The type alone is not enough: the tile condition passes over a section without banners, so
    // the slug tested below comes from one that shows something.
    const product = present(
      sections.find((section) => section.bannerUrlType === 'product' && section.banners.length > 0),
      'product section',
    );
    const showroom = present(
      sections.find((section) => section.bannerUrlType1 === 'showroom'),
      'showroom section',
    );
    expect(sections.filter((section) => section.banners.length === 0)).toHaveLength(1);
    for (const [endpoint, slug] of [
      ['shopProducts', shop.bannerUrl],
      ['catproducts', product.bannerUrl],
    ] as const) {
      // `totalProduct` counts the whole list rather than the page returned, so the first page is
      // enough to prove that the link leads to products.
      const page = await productPage(server, endpoint, {
        token,
        userCity: cityName,
        subCatSlug: slug,
        limit: 0,
      });
      expect(page.totalProduct, `${endpoint} ${slug}`).toBeGreaterThan(0);
    }
    expect(showroom.banners.length).toBeGreaterThanOrEqual(4);
    expect(showroom.banners.length).toBeLessThanOrEqual(6);
    expect(showroom.banners.every((tile) => tile.type === 'showroom')).toBe(true);

    const { rows } = await allPages(server, 'allproducts', { token, userCity: cityName });
    expect(rows.length).toBeGreaterThanOrEqual(50);
    expect(rows.length).toBeLessThanOrEqual(70);
    expect(rows.some((row) => row.saleprice === 0)).toBe(true);
    // The lower bound matters: a product with a sale price of 0 would otherwise pass for a
    // discounted one.
    expect(rows.some((row) => row.saleprice > 0 && row.saleprice < row.price)).toBe(true);
    expect(rows.some((row) => /<b>|<i>/.test(row.name))).toBe(true);

    const details = await Promise.all(rows.map((row) => detailOf(row.slug)));
    expect(details.some((detail) => (detail.custom_fields as unknown[]).length > 0)).toBe(true);
    // One product must meet both conditions, with 5 in stock and at most 3 per sale, so that the
    // demo shows a sale limit below the stock.
    expect(details.some((detail) => detail.availqty === 5 && detail.maxsaleqty === 3)).toBe(true);
    // Comparing sets demands that the charges 0, 40 and 60 all occur and that no other charge
    // does.
    expect(new Set(details.map((detail) => detail.shipping_charge))).toEqual(new Set([0, 40, 60]));
  });

  it('has drawn a picture for every file its replies name', async () => {
    const named: string[] = [];
    // Replies name bare files, so the directory is added here. An empty name means no picture and
    // is skipped; keeping it would name the directory itself, which exists, and the check would
    // pass for nothing.
    const banner = (file: string) => file !== '' && named.push(join('images', 'banners', file));
    const picture = (file: unknown) =>
      typeof file === 'string' && file !== '' && named.push(join('images', file));

    const categories = (await server.post('categories', { token })).body.catArr as {
      id: number;
      image: string;
    }[];
    for (const category of categories) {
      banner(category.image);
      const { body } = await server.post('subcategories', { token, parentCatId: category.id });
      for (const subcategory of body.subCatArr as { image: string }[]) banner(subcategory.image);
    }
    for (const [name, id] of await cityIds()) {
      const { body: home } = await server.post('home', { token, userCity: id });
      for (const slide of home.slider as { image: string }[]) banner(slide.image);
      for (const offer of home.offersArr as { image: string }[]) banner(offer.image);
      for (const section of home.bannerArr as Section[])
        for (const tile of section.banners) banner(tile.image);
      const { rows } = await allPages(server, 'allproducts', { token, userCity: name });
      for (const row of rows) {
        picture(row.feature_image);
        const detail = await detailOf(row.slug);
        picture(detail.image);
        for (const slide of (detail.slideimage as string[] | null) ?? []) picture(slide);
      }
    }
    const showrooms = await server.app.db.selectFrom('showrooms').select('feature_image').execute();
    for (const showroom of showrooms) picture(showroom.feature_image);

    // The check for missing files passes on an empty list, so this floor proves that the walk
    // through the replies really gathered names.
    expect(named.length).toBeGreaterThan(300);
    // Filtering down to the missing files makes a failure print their names.
    expect(named.filter((file) => !existsSync(join(uploadsDir, file)))).toEqual([]);
    const served = await server.app.inject({
      method: 'GET',
      url: `/uploads/${present(named.at(-1), 'a picture')}`,
    });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toContain('image/svg+xml');
  });

  it('seeds a database once', async () => {
    const count = async () =>
      (
        await server.app.db
          .selectFrom('products')
          .select((eb) => eb.fn.countAll<number>().as('n'))
          .executeTakeFirstOrThrow()
      ).n;
    // Some drivers return a count as a string, whatever the type parameter claims, so both
    // readings are converted before they are compared.
    const before = Number(await count());
    // False reports that nothing was seeded. The count afterwards confirms it.
    expect(await seedWhenEmpty(server.app.db, { uploadsDir })).toBe(false);
    expect(Number(await count())).toBe(before);
  });

  it('adds generated products for benchmarks, spread over the cities and searchable', async () => {
    // Totals keep the order of `demoCities`, which lets the later readings be subtracted by index.
    const totals = async () =>
      Promise.all(
        demoCities.map(
          async (city) =>
            (await productPage(server, 'allproducts', { token, userCity: city, limit: 0 })).totalProduct,
        ),
      );
    const before = await totals();
    const picturesBefore = (await readdir(join(uploadsDir, 'images'))).length;

    await seedScaleCatalogue(server.app.db, { count: 1500, uploadsDir });

    const after = await totals();
    const added = after.map((total, index) => total - present(before[index], `total ${index}`));
    expect(added.reduce((sum, count) => sum + count, 0)).toBe(1500);
    // More than 300 each out of 1500 is possible for four cities at most, as five would need over
    // 1500. Another demo city may call for new numbers here.
    for (const count of added) expect(count).toBeGreaterThan(300);
    // Generated products have to share pictures: 1500 of them may add 8 files at most.
    expect((await readdir(join(uploadsDir, 'images'))).length - picturesBefore).toBeLessThanOrEqual(8);

    const found = await productPage(server, 'allproducts', {
      token,
      userCity: 'Udaipur',
      limit: 0,
      search: 'royal silk',
    });
    // This has to come first in meaning, because `every` is true for an empty page.
    expect(found.totalProduct).toBeGreaterThan(0);
    expect(found.rows.every((row: ProductRow) => /royal silk/i.test(row.name))).toBe(true);
  });
});
