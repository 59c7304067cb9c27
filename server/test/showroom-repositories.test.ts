// The showroom and offer repositories on a freshly migrated database with no demo data: lists and
// their filters, the search index, related showrooms, ratings from reviews, the visit count and the
// periods of offers.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  countOffers,
  findCurrentOffer,
  insertOffers,
  listCityOffers,
  listOffers,
  listShowroomOffers,
  type OfferListFilter,
} from '../src/db/repositories/offers.ts';
import { listShowroomReviews } from '../src/db/repositories/showroom-reviews.ts';
import { recordVisit } from '../src/db/repositories/showroom-visits.ts';
import {
  countShowrooms,
  findShowroomDetail,
  listRelatedShowrooms,
  listShowroomLocations,
  listShowrooms,
  listShowroomSlides,
  type ShowroomListFilter,
} from '../src/db/repositories/showrooms.ts';
import { listShowroomHighlights } from '../src/db/repositories/showroom-highlights.ts';
import { countShopMessagesSince, insertShopMessage } from '../src/db/repositories/shop-messages.ts';
import type { Db } from '../src/db/schema.ts';
import { searchWords } from '../src/db/search/search-words.ts';
import { marketplaceDay } from '../src/db/unix-time.ts';
import { createCity, createShowroom, createSubcategory, type TestShowroom } from './support/catalogue.ts';
import { present } from './support/present.ts';
import { createReview, createUser } from './support/showrooms.ts';
import { startTestApp, type TestApp } from './support/test-app.ts';
import { describeOnEachDatabase } from './support/test-databases.ts';

// Days turn at midnight in India, which is UTC+5:30, so the boundary the cases probe is 18:30 UTC.
// One second earlier, at 18:29:59 UTC, it is 23:59:59 there and still the same day.
describe('marketplaceDay', () => {
  // Date.UTC counts months from 0, so 11 is December.
  it.each([
    ['18:29:59 UTC is still the day before in India', Date.UTC(2026, 11, 23, 18, 29, 59), 0],
    ['18:30 UTC starts the next day', Date.UTC(2026, 11, 23, 18, 30), 1],
    ['the next morning is that same day', Date.UTC(2026, 11, 24, 9, 0), 1],
  ])('%s', (_case, ms, daysAfter) => {
    // The base is noon UTC on 23 December, 17:30 in India on the same date. Comparing differences
    // keeps the test free of any absolute day number. The function takes seconds while Date.UTC
    // gives milliseconds, hence the division by 1000.
    const base = marketplaceDay(Date.UTC(2026, 11, 23, 12) / 1000);
    expect(marketplaceDay(ms / 1000) - base).toBe(daysAfter);
  });
});

describeOnEachDatabase('showroom repositories', (database) => {
  let server: TestApp;
  let db: Db;
  let cityId: number;
  let sarees: { id: number; slug: string };
  let lamps: { id: number; slug: string };
  // Six showrooms of one city in id order: two districts, two subcategories, names to search for.
  let shops: TestShowroom[];
  // Tests name a showroom by its position in shops, 0 being Lakeview Textiles. The it.each tables
  // are built before beforeEach has run, when no showroom exists yet, so they can hold positions
  // but not ids or generated slugs.
  const shopAt = (index: number) => present(shops[index], `showroom ${index}`);

  // The order matters: showrooms need the id of their city and the ids of their subcategories, so
  // those are created first. Without seed data, the expected lists hold exactly what is created
  // here.
  beforeEach(async () => {
    server = await startTestApp(database, { seed: false });
    db = server.app.db;
    cityId = (await createCity(db)).id;
    sarees = await createSubcategory(db, 'Sarees');
    lamps = await createSubcategory(db, 'Lamps');
    shops = [];
    // Positions in this table are what the expected lists below refer to, so a new row belongs at
    // the end, and the whole-city expectations change with it. Three rows carry edge cases: 2 is
    // in both subcategories, 4 has no district and 5 has no subcategory.
    for (const [name, location, subcategoryIds] of [
      ['Lakeview <b>Textiles</b>', 'Hathi Pol', [sarees.id]],
      ['Kripa Crafts', 'Bada Bazaar', [lamps.id]],
      ['Café Lumière', 'Hathi Pol', [lamps.id, sarees.id]],
      ['Silk Route Sarees', 'Bada Bazaar', [sarees.id]],
      ['Lamp Lane', '', [lamps.id]],
      ['Textile Tower', 'Chetak Circle', []],
    ] as const) {
      // Awaited one at a time so that ids rise in table order, which the id-order expectations
      // rely on. The spread turns the readonly tuple from `as const` into a plain array.
      shops.push(await createShowroom(db, cityId, { name, location, subcategoryIds: [...subcategoryIds] }));
    }
    // The same words and district names in another city are never found from this one.
    const elsewhere = await createCity(db);
    // It shares a name, a district and a subcategory with showroom 0, so a query that forgot its
    // city condition would return a row too many in the subcategory, district and search cases
    // alike.
    await createShowroom(db, elsewhere.id, {
      name: 'Lakeview Textiles Two',
      location: 'Hathi Pol',
      subcategoryIds: [sarees.id],
    });
  });
  afterEach(() => server.close());

  // The default page of 50 is larger than the fixture, so the names returned are the full result
  // and can be compared with a count.
  async function names(filter: Omit<ShowroomListFilter, 'cityId'>, page = { offset: 0, size: 50 }) {
    const rows = await listShowrooms(db, { cityId, ...filter }, page);
    return rows.map((row) => row.name);
  }

  // The subcategory is a key rather than a slug, because the slugs are known only once beforeEach
  // has created the subcategories; the test body translates the key.
  interface Query {
    subcategory?: 'sarees' | 'lamps';
    location?: string;
    search?: string;
  }

  describe('the list', () => {
    // Words match from their start and all of them must match. 'textiles' finds 0 but not 5, whose
    // word is the shorter 'Textile'; 'lakeview tex' finds 0 through a whole word and a prefix,
    // while 5 has no 'lakeview'. 'b' finds nothing, as the tag is not indexed, and neither are the
    // districts in Bada Bazaar. A search without a match gives an empty list, not the whole city.
    it.each<[string, Query, number[]]>([
      ['the whole city', {}, [0, 1, 2, 3, 4, 5]],
      ['one subcategory', { subcategory: 'sarees' }, [0, 2, 3]],
      ['one district', { location: 'Hathi Pol' }, [0, 2]],
      ['a subcategory and a district', { subcategory: 'lamps', location: 'Bada Bazaar' }, [1]],
      ['a district the city does not have', { location: 'Nowhere' }, []],
      ['a word of a name', { search: 'textiles' }, [0]],
      ['a word marked up in the name, and a prefix', { search: 'lakeview tex' }, [0]],
      ['a word without its accents', { search: 'cafe lumiere' }, [2]],
      ['a search narrowed to a district', { search: 'sarees', location: 'Bada Bazaar' }, [3]],
      ['a word of the markup only', { search: 'b' }, []],
      ['punctuation only', { search: `"') OR 1=1 --` }, []],
    ])('holds the showrooms of %s, in id order', async (_case, query, expected) => {
      // A condition that a case leaves out is absent from the filter instead of being undefined,
      // so `{}` asks for the city alone.
      const filter = {
        ...(query.subcategory === undefined
          ? {}
          : { subcategorySlug: query.subcategory === 'sarees' ? sarees.slug : lamps.slug }),
        ...(query.location === undefined ? {} : { location: query.location }),
        ...(query.search === undefined ? {} : { searchWords: searchWords(query.search) }),
      };
      expect(await names(filter)).toEqual(expected.map((index) => shopAt(index).name));
      // The count has to apply the same conditions as the list; otherwise a pager would announce
      // pages that the list can't fill.
      expect(await countShowrooms(db, { cityId, ...filter })).toBe(expected.length);
    });

    it('pages in id order, each showroom once', async () => {
      // With six showrooms and a page size of 4, offset 0 gives positions 0 to 3 and offset 4
      // gives the remaining two.
      const pages = await Promise.all(
        [0, 4].map((offset) => listShowrooms(db, { cityId }, { offset, size: 4 })),
      );
      expect(pages.map((page) => page.length)).toEqual([4, 2]);
      // Joining the pages must give back the ids exactly: an unstable order could repeat one
      // showroom and lose another while the page lengths still looked right.
      expect(pages.flat().map((row) => row.id)).toEqual(shops.map((shop) => shop.id));
    });

    it('offers the districts of the query, whatever district was chosen', async () => {
      // Districts come back once each and in alphabetical order, although two showrooms share
      // Hathi Pol and two Bada Bazaar. The empty district of Lamp Lane is not offered as a choice.
      expect(await listShowroomLocations(db, { cityId })).toEqual([
        'Bada Bazaar',
        'Chetak Circle',
        'Hathi Pol',
      ]);
      // Lamps are sold at 1, 2 and 4; the last has no district, which leaves two names.
      expect(await listShowroomLocations(db, { cityId, subcategorySlug: lamps.slug })).toEqual([
        'Bada Bazaar',
        'Hathi Pol',
      ]);
      expect(await listShowroomLocations(db, { cityId, searchWords: searchWords('silk') })).toEqual([
        'Bada Bazaar',
      ]);
    });

    it('names the district of each row, and the empty text where there is none', async () => {
      const rows = await listShowrooms(db, { cityId }, { offset: 0, size: 10 });
      // The fifth showroom has no district and must still have its row: a lookup that required a
      // district would drop it and shorten the list.
      expect(rows.map((row) => row.location)).toEqual([
        'Hathi Pol',
        'Bada Bazaar',
        'Hathi Pol',
        'Bada Bazaar',
        '',
        'Chetak Circle',
      ]);
    });
  });

  describe('a showroom and the showrooms related to it', () => {
    it('relates the showrooms of the city that share a subcategory, not itself', async () => {
      // The limit of 10 is above the number of showrooms in the city, so it cuts nothing off in
      // the three cases that use this helper.
      const related = async (index: number) =>
        (await listRelatedShowrooms(db, { id: shopAt(index).id, cityId }, 10)).map((row) => row.name);
      // Showroom 0 sells sarees, as do 2 and 3.
      expect(await related(0)).toEqual([shopAt(2).name, shopAt(3).name]);
      // Showroom 2 has both subcategories: sarees bring 0 and 3, lamps bring 1 and 4. It shares
      // both with itself, so it has to be excluded explicitly.
      expect(await related(2)).toEqual([0, 1, 3, 4].map((index) => shopAt(index).name));
      expect(await related(5)).toEqual([]);
      // The same four related showrooms, now cut to the limit of 2.
      expect(await listRelatedShowrooms(db, { id: shopAt(2).id, cityId }, 2)).toHaveLength(2);
    });

    it('keeps the slides and highlights in the order given', async () => {
      // The names are deliberately out of alphabetical order, so sorting by file name or title
      // would fail the test. The second highlight has no image and reads back as the empty text.
      const shop = await createShowroom(db, cityId, {
        slides: ['b.svg', 'a.svg', 'c.svg'],
        highlights: [
          { title: 'Second <b>best</b>', rate: '1,299', image: 'h2.svg' },
          { title: 'First', rate: 'from 99' },
        ],
      });
      expect(await listShowroomSlides(db, shop.id)).toEqual(['b.svg', 'a.svg', 'c.svg']);
      expect(
        (await listShowroomHighlights(db, shop.id)).map(({ title, rate, image }) => [title, rate, image]),
      ).toEqual([
        ['Second <b>best</b>', '1,299', 'h2.svg'],
        ['First', 'from 99', ''],
      ]);
    });

    it('finds a showroom of another city by its slug, and nothing for an unknown one', async () => {
      const elsewhere = await createCity(db);
      // The detail is looked up by slug alone, with no city passed. A showroom nobody has visited
      // or reviewed reports 0 for both figures, not null.
      const far = await createShowroom(db, elsewhere.id, { location: 'Clock Tower', address: '1 Main Road' });
      const detail = await findShowroomDetail(db, far.slug);
      expect(detail).toMatchObject({
        id: far.id,
        cityId: elsewhere.id,
        location: 'Clock Tower',
        address: '1 Main Road',
        visitorCount: 0,
        rating: 0,
      });
      expect(await findShowroomDetail(db, 'no-such-showroom')).toBeUndefined();
    });
  });

  describe('ratings and reviews', () => {
    const ratingOf = async (shop: TestShowroom) =>
      present(await findShowroomDetail(db, shop.slug), shop.slug).rating;

    // Reviews without stars count neither in the sum nor in the divisor: 5, 4 and null give 9 / 2
    // = 4.5, not 9 / 3. The stars 5, 4 and 4 give 13 / 3 = 4.33, rounded to 4.3. With nothing to
    // average the rating is 0.
    it.each([
      ['no reviews', [], 0],
      ['only reviews without stars', [null, null], 0],
      ['starred reviews and one without stars', [5, 4, null], 4.5],
      ['an average to one decimal', [5, 4, 4], 4.3],
      ['one star', [1], 1],
    ])('rates a showroom with %s', async (_case, stars, expected) => {
      const shop = shopAt(0);
      for (const star of stars) {
        // A new user for each star, since a second review by the same user would replace the first
        // and change the average.
        await createReview(db, { showroomId: shop.id, userId: await createUser(db, cityId), star });
      }
      expect(await ratingOf(shop)).toBe(expected);
      // Showroom 0 has the lowest id in the city, so a page of one row returns it. The list and
      // the detail must report the same rating.
      const [row] = await listShowrooms(db, { cityId }, { offset: 0, size: 1 });
      expect(present(row, 'listed showroom').rating).toBe(expected);
    });

    it("keeps a user's one review, the second replacing the first", async () => {
      const shop = shopAt(0);
      const userId = await createUser(db, cityId, { dname: 'Asha M.' });
      // An empty dname makes the review show fname and lname joined, 'Ravi Jain' below.
      const other = await createUser(db, cityId, { dname: '', fname: 'Ravi', lname: 'Jain' });
      expect(await createReview(db, { showroomId: shop.id, userId, star: 2, at: 100, title: 'First' })).toBe(
        'created',
      );
      expect(await createReview(db, { showroomId: shop.id, userId: other, star: 5, at: 200 })).toBe(
        'created',
      );
      // The times are explicit so that the order can be asserted: this review is dated 300, after
      // the other user's 200.
      expect(
        await createReview(db, { showroomId: shop.id, userId, star: null, at: 300, title: 'Second' }),
      ).toBe('replaced');

      const reviews = await listShowroomReviews(db, shop.id);
      // Newest first: the replacement at 300 comes before the review at 200. One row for the first
      // user shows that nothing of the old review is left.
      expect(reviews.map(({ name, star, title }) => [name, star, title])).toEqual([
        ['Asha M.', null, 'Second'],
        ['Ravi Jain', 5, 'A title'],
      ]);
      // The replaced review's stars no longer count, and its text review leaves the average alone.
      expect(await ratingOf(shop)).toBe(5);
      // Reviews of the same user elsewhere are their own.
      expect(await createReview(db, { showroomId: shopAt(1).id, userId, star: 3 })).toBe('created');
    });

    it('averages the related showrooms from their own reviews', async () => {
      const userId = await createUser(db, cityId);
      await createReview(db, { showroomId: shopAt(2).id, userId, star: 3 });
      const related = await listRelatedShowrooms(db, { id: shopAt(0).id, cityId }, 10);
      // Showrooms 2 and 3 are related to 0, in that order. The first has one review of 3 stars,
      // the second none and so 0.
      expect(related.map((row) => row.rating)).toEqual([3, 0]);
    });
  });

  describe('visits', () => {
    it('counts a user once per showroom per day', async () => {
      const [asha, ravi] = [await createUser(db, cityId), await createUser(db, cityId)];
      // Each visit runs in its own transaction and is awaited before the next, so a repeat meets
      // the visit already committed.
      const visit = (showroomId: number, userId: number, day: number) =>
        db.transaction().execute((trx) => recordVisit(trx, { showroomId, userId, day }));
      const counted = [
        await visit(shopAt(0).id, asha, 10),
        await visit(shopAt(0).id, asha, 10),
        await visit(shopAt(0).id, ravi, 10),
        await visit(shopAt(0).id, asha, 11),
        await visit(shopAt(1).id, asha, 11),
      ];
      // The result tells whether the visit was counted. Only the second call repeats a showroom,
      // user and day. Another user, another day or another showroom counts anew, which gives 3 for
      // showroom 0 and 1 for showroom 1.
      expect(counted).toEqual([true, false, true, true, true]);
      expect(present(await findShowroomDetail(db, shopAt(0).slug), 'detail').visitorCount).toBe(3);
      expect(present(await findShowroomDetail(db, shopAt(1).slug), 'detail').visitorCount).toBe(1);
    });
  });

  describe('offers', () => {
    // A fixed moment passed to the queries, so the periods don't depend on the clock.
    const now = 1_800_000_000;

    beforeEach(async () => {
      // A period includes its start and excludes its end. 'Ended' runs until now and is already
      // over, the festival starts at now and is current, and 'Not yet' starts one second later. An
      // offer without bounds is current at either moment tested.
      await insertOffers(db, [
        { cityId, showroomId: shopAt(0).id, name: 'Silk week', detail: 'Open ended' },
        { cityId, showroomId: shopAt(0).id, name: 'Ended', detail: '', validUntil: now },
        { cityId, showroomId: shopAt(1).id, name: 'Not yet', detail: '', validFrom: now + 1 },
        {
          cityId,
          showroomId: shopAt(1).id,
          name: 'Lamp <b>festival</b>',
          detail: '',
          validFrom: now,
          validUntil: now + 1,
        },
        { cityId, showroomId: shopAt(2).id, name: 'Free coffee', detail: '' },
      ]);
    });

    async function offerNames(
      filter: Omit<OfferListFilter, 'cityId' | 'now'>,
      page = { offset: 0, size: 50 },
    ) {
      const full = { cityId, now, ...filter };
      const rows = await listOffers(db, full, page);
      // Comparing the count with the rows of one page works because 50 is more than the five
      // offers inserted.
      expect(await countOffers(db, full)).toBe(rows.length);
      return rows.map((row) => row.name);
    }

    // An offer has no subcategory of its own here: 'sarees' keeps the offers of showrooms 0 and 2
    // and drops the festival, whose showroom 1 is under lamps. 'lumie' reaches 'Free coffee'
    // through the name Café Lumière. 'ended' does match an offer's name, but its period rules it
    // out.
    it.each<[string, Query, string[]]>([
      ['every current offer of the city', {}, ['Silk week', 'Lamp <b>festival</b>', 'Free coffee']],
      [
        'a subcategory, by the showrooms listed under it',
        { subcategory: 'sarees' },
        ['Silk week', 'Free coffee'],
      ],
      ['a word of the offer', { search: 'festival' }, ['Lamp <b>festival</b>']],
      ['a word of the showroom', { search: 'lumie' }, ['Free coffee']],
      ['an offer out of its period', { search: 'ended' }, []],
    ])('lists %s', async (_case, query, expected) => {
      const filter = {
        ...(query.subcategory === undefined ? {} : { subcategorySlug: sarees.slug }),
        ...(query.search === undefined ? {} : { searchWords: searchWords(query.search) }),
      };
      expect(await offerNames(filter)).toEqual(expected);
    });

    it('lists the current offers of a city and a showroom, and finds only a current one', async () => {
      expect((await listCityOffers(db, cityId, now, 20)).map((offer) => offer.name)).toEqual([
        'Silk week',
        'Lamp <b>festival</b>',
        'Free coffee',
      ]);
      expect((await listShowroomOffers(db, shopAt(0).id, now)).map((offer) => offer.name)).toEqual([
        'Silk week',
      ]);
      // Read straight from the table, so the offers out of their period are looked up as well;
      // findCurrentOffer has to answer undefined for those two even though their ids exist.
      const all = await db.selectFrom('offers').select(['id', 'name']).orderBy('id').execute();
      const found = await Promise.all(all.map((offer) => findCurrentOffer(db, offer.id, now)));
      expect(found.map((offer) => offer?.name)).toEqual([
        'Silk week',
        undefined,
        undefined,
        'Lamp <b>festival</b>',
        'Free coffee',
      ]);
      // A moment later the one-second offer has run out and the next one has begun.
      expect((await listCityOffers(db, cityId, now + 1, 20)).map((offer) => offer.name)).toEqual([
        'Silk week',
        'Not yet',
        'Free coffee',
      ]);
    });
  });

  describe('messages to shops', () => {
    it("counts a user's messages from a moment on", async () => {
      const [asha, ravi] = [await createUser(db, cityId), await createUser(db, cityId)];
      const send = (userId: number, createdAt: number) =>
        insertShopMessage(db, {
          showroomId: shopAt(0).id,
          userId,
          kind: 'message',
          subject: '',
          contactName: 'Asha',
          contactMobile: '9876543210',
          text: 'Open on Sunday?',
          createdAt,
        });
      for (const at of [100, 200, 300]) await send(asha, at);
      await send(ravi, 300);
      // The starting moment is included: of 100, 200 and 300, the last two count from 200. From
      // 301 on there is none, and another user's message at 300 is never added in.
      expect(await countShopMessagesSince(db, asha, 200)).toBe(2);
      expect(await countShopMessagesSince(db, asha, 301)).toBe(0);
      expect(await countShopMessagesSince(db, ravi, 0)).toBe(1);
    });
  });
});
