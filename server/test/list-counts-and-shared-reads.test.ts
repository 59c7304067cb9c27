/*
 * Checks that answers shared between requests do not go stale, and that product counts stop at a
 * cap. The pattern is to read through the API, so that an answer can be kept, then write through a
 * repository function and read again. The writes must go through those functions and the app's own
 * db for this to prove anything. A last group tests the cache alone with a stub loader, without a
 * server.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { takeStock } from '../src/db/repositories/order-stock.ts';
import { toggleLike } from '../src/db/repositories/post-reactions.ts';
import { insertPost } from '../src/db/repositories/posts.ts';
import { mostCountedProducts } from '../src/db/repositories/products.ts';
import { updateUserAccount } from '../src/db/repositories/users.ts';
import type { Db } from '../src/db/schema.ts';
import { sharedRead, sharedReadsKept } from '../src/db/shared-reads.ts';
import { unixNow } from '../src/db/unix-time.ts';
import { signedInUser } from './support/accounts.ts';
import { createCity, createProducts, createShowroom, createSubcategory } from './support/catalogue.ts';
import { productPage } from './support/product-pages.ts';
import { createReview, createUser } from './support/showrooms.ts';
import { startTestApp, type TestApp } from './support/test-app.ts';
import { describeOnEachDatabase } from './support/test-databases.ts';

describeOnEachDatabase('list counts and shared reads', (database) => {
  let server: TestApp;
  let token: string;
  let city: { id: number; name: string };
  let showroomId: number;
  let subcategoryId: number;

  beforeEach(async () => {
    server = await startTestApp(database);
    // The parentheses are needed: a statement that starts with a brace would be read as a block
    // and not as an assignment.
    ({ token } = await signedInUser(server));
    city = await createCity(server.app.db);
    subcategoryId = (await createSubcategory(server.app.db)).id;
    showroomId = (await createShowroom(server.app.db, city.id, { name: 'Lakeview Textiles' })).id;
  });
  afterEach(() => server.close());

  // The search key is left out entirely when there is none, so the request without a search
  // differs from one with an empty search.
  const firstPage = (search?: string) =>
    productPage(server, 'allproducts', {
      token,
      userCity: city.name,
      limit: 0,
      ...(search === undefined ? {} : { search }),
    });

  it('counts a list that far and no further, and still pages to where the count stops', async () => {
    // Five products more than the cap, so an uncapped count would give a different total.
    await createProducts(
      server.app.db,
      Array.from({ length: mostCountedProducts + 5 }, (_, index) => ({
        showroomId,
        subcategoryId,
        name: `Silk Stole ${index}`,
      })),
    );
    // All the names match "s" and "silk", so the three requests cover the same products and must
    // agree on both the capped total and the first ten rows.
    for (const search of [undefined, 's', 'silk']) {
      const page = await firstPage(search);
      expect(page.totalProduct).toBe(mostCountedProducts);
      expect(page.rows.map((row) => row.name)).toEqual(
        Array.from({ length: 10 }, (_, index) => `Silk Stole ${index}`),
      );
    }
    // The limit sent is an offset, the number of rows to skip. Starting ten below the cap reads
    // the last page the count covers, and the limit that comes back, cap − 10 + 10, is where the
    // next page would start.
    const last = await productPage(server, 'allproducts', {
      token,
      userCity: city.name,
      limit: mostCountedProducts - 10,
      search: 's',
    });
    expect(last.rows.map((row) => row.name)[0]).toBe(`Silk Stole ${mostCountedProducts - 10}`);
    expect(last.limit).toBe(mostCountedProducts);
  });

  it('counts a new product at once, though counts are shared between requests', async () => {
    await createProducts(server.app.db, [{ showroomId, subcategoryId, name: 'Silk Saree' }]);
    expect((await firstPage('silk')).totalProduct).toBe(1);
    // Repeats the same request so that a kept count can answer it. The insert below must then
    // invalidate that count, or the total would stay at 1.
    expect((await firstPage('silk')).totalProduct).toBe(1);
    await createProducts(server.app.db, [{ showroomId, subcategoryId, name: 'Silk Dupatta' }]);
    expect((await firstPage('silk')).totalProduct).toBe(2);
  });

  it('shows a new home section at once, though the home screen is shared between requests', async () => {
    const { insertHomeSections } = await import('../src/db/repositories/home-sections.ts');
    const home = async () => {
      const reply = await server.post('home', { token, userCity: String(city.id) });
      return (reply.body.bannerArr as { bannerName: string }[]).map((section) => section.bannerName);
    };
    // This read matters beyond its result: it lets the empty home screen be kept before the
    // section is added.
    expect(await home()).toEqual([]);
    await insertHomeSections(server.app.db, [{ cityId: city.id, title: 'Festive Sale', tiles: [] }]);
    expect(await home()).toEqual(['Festive Sale']);
  });

  describe('pages shared between users show a write at once', () => {
    let shop: { id: number; slug: string };
    let product: { id: number; slug: string };
    let writerId: number;
    let postId: number;

    // Runs after the outer beforeEach, which has already set the city and the subcategory used
    // here. The writer is a separate user, so the writes come from someone other than the reader
    // whose token is sent.
    beforeEach(async () => {
      const db = server.app.db;
      shop = await createShowroom(db, city.id, { name: 'Lakeview Silks' });
      product = await createProducts(db, [{ showroomId: shop.id, subcategoryId, availqty: 5 }]).then(
        ([created]) => created!,
      );
      writerId = await createUser(db, city.id, { dname: 'Asha' });
      postId = await insertPost(db, {
        cityId: city.id,
        userId: writerId,
        text: 'Lake view',
        pictures: [],
        createdAt: unixNow(),
      });
    });

    const showroomReviews = async () => {
      const { body } = await server.post('showroomDetails', {
        token,
        userCity: city.name,
        showroomSlug: shop.slug,
      });
      // The field rat holds the reviews as JSON text inside the JSON reply, so it is parsed a
      // second time before counting.
      return (JSON.parse(body.rat as string) as unknown[]).length;
    };
    const unitsShown = async () => {
      const { body } = await server.post('singleproduct', {
        token,
        userCity: city.name,
        productSlugValue: product.slug,
      });
      return (body.singleproductArr as { availqty: number }).availqty;
    };
    const feed = async () => {
      const { body } = await server.post('allcitypost', { token, userCity: city.name, limit: 0 });
      // Joins name and like count so that one string shows a change in either. With no post it
      // becomes "undefined undefined", which fails the comparison instead of throwing.
      const [post] = body.posts as { name: string; totallike: number }[];
      return `${post?.name} ${post?.totallike}`;
    };

    // A row gives the title, the read, the write and the values expected before and after. The
    // writes are functions because the table is built before beforeEach has set shop, product,
    // writerId and postId. Taking 2 units from a stock of 5, for instance, must show 3.
    it.each<[string, () => Promise<unknown>, (db: Db) => Promise<unknown>, unknown, unknown]>([
      [
        "a review on the showroom's page",
        showroomReviews,
        (db) => createReview(db, { showroomId: shop.id, userId: writerId, star: 4 }),
        0,
        1,
      ],
      ["an order's units on the product's page", unitsShown, (db) => takeStock(db, product.id, 2), 5, 3],
      [
        'a like in the feed',
        feed,
        (db) => toggleLike(db, { postId, userId: writerId, at: unixNow() }),
        'Asha 0',
        'Asha 1',
      ],
      [
        "the writer's new name in the feed",
        feed,
        (db) =>
          updateUserAccount(db, writerId, {
            fname: 'A',
            lname: 'M',
            dname: 'Asha M',
            email: 'a@example.com',
          }),
        'Asha 0',
        'Asha M 0',
      ],
    ])('%s', async (_case, read, write, before, after) => {
      expect(await read()).toEqual(before);
      // The second read gives the kept answer a chance to be used before the write, so a missed
      // invalidation shows up in the last read.
      expect(await read()).toEqual(before);
      await write(server.app.db);
      expect(await read()).toEqual(after);
    });
  });
});

describe('the shared-read cache', () => {
  it('keeps a bounded number of answers, letting the oldest go first', async () => {
    // The stub ignores the database, so an empty object will do, and its call count tells a kept
    // answer from a fresh load.
    const db = {} as Db;
    const load = vi.fn(async () => 'answer');
    // The <= makes one key more than the cache keeps, which pushes out exactly one answer.
    // Awaiting in turn fixes their age, with key 0 the oldest. If three were kept, keys 0 to 3
    // would make four loads.
    for (let index = 0; index <= sharedReadsKept; index++) await sharedRead(db, `key ${index}`, load);
    expect(load).toHaveBeenCalledTimes(sharedReadsKept + 1);
    // The newest key must still be there, so the number of loads stays the same.
    await sharedRead(db, `key ${sharedReadsKept}`, load);
    expect(load).toHaveBeenCalledTimes(sharedReadsKept + 1);
    // Key 0 was pushed out, so asking for it loads again and adds one call.
    await sharedRead(db, 'key 0', load);
    expect(load).toHaveBeenCalledTimes(sharedReadsKept + 2);
  });
});
