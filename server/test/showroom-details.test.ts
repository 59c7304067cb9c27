// A showroom's page over the wire: every list it holds (four of them and the showroom as JSON text),
// averages computed from the stored ratings, the visit count, and the city it belongs to.
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { insertOffers } from '../src/db/repositories/offers.ts';
import type { Db } from '../src/db/schema.ts';
import { unixNow } from '../src/db/unix-time.ts';
import { showroomNotFoundMsg } from '../src/routes/showrooms/replies/messages.ts';
import { showroomInOtherCityMsg } from '../src/routes/showrooms/showroom-details.ts';
import { signedInUser } from './support/accounts.ts';
import {
  createCity,
  createProducts,
  createShowroom,
  createSubcategory,
  type TestShowroom,
} from './support/catalogue.ts';
import { createReview, createUser } from './support/showrooms.ts';
import { startTestApp, type TestApp } from './support/test-app.ts';
import { describeOnEachDatabase } from './support/test-databases.ts';

describeOnEachDatabase('a showroom page', (database) => {
  let server: TestApp;
  let db: Db;
  let token: string;
  let cityName: string;
  let shop: TestShowroom;
  let neighbours: TestShowroom[];
  let far: TestShowroom;
  let farCityName: string;

  beforeEach(async () => {
    // Without the seed, the cities, offers and reviews that the tests expect are just those
    // created below.
    server = await startTestApp(database, { seed: false });
    db = server.app.db;
    const city = await createCity(db);
    cityName = city.name;
    ({ token } = await signedInUser(server));
    const sarees = await createSubcategory(db, 'Sarees');
    const lamps = await createSubcategory(db, 'Lamps');
    // The values are picked to show how they travel: markup in the name, `&` and `#` in the
    // address, slides out of alphabetical order, a highlight without an image, and a count of 41
    // that the first visit turns into 42.
    shop = await createShowroom(db, city.id, {
      name: 'Lakeview <b>Textiles</b>',
      content: '<p>Hand-woven since 1950</p>',
      location: 'Hathi Pol',
      featureImage: 'lakeview.svg',
      contactPerson: 'Meera Joshi',
      email: 'meera@example.com',
      mobile: '9829000101',
      website: 'https://lakeview.example.com',
      address: '12 Jagdish Chowk, Udaipur & Co #2',
      video: 'https://www.youtube-nocookie.com/embed/abc',
      visitorCount: 41,
      subcategoryIds: [sarees.id],
      slides: ['slide-2.svg', 'slide-1.svg'],
      highlights: [
        { title: 'Bandhani dupatta', rate: '1,299', image: 'dupatta.svg' },
        { title: 'Silk stole', rate: 'from 499' },
      ],
    });
    // Both share sarees with the shop and so are related to it; selling lamps as well must not
    // keep the second out.
    neighbours = [
      await createShowroom(db, city.id, {
        name: 'Silk Route',
        location: 'Bada Bazaar',
        subcategoryIds: [sarees.id],
      }),
      await createShowroom(db, city.id, { name: 'Saree Corner', subcategoryIds: [sarees.id, lamps.id] }),
    ];
    // Same city but no shared subcategory, so it must stay out of the related list.
    await createShowroom(db, city.id, { name: 'Lamp Lane', subcategoryIds: [lamps.id] });
    const elsewhere = await createCity(db);
    farCityName = elsewhere.name;
    // Same subcategory but another city, so it is not related either. It doubles as the bare
    // showroom without reviews or offers, and as the one refused when opened from the wrong city.
    far = await createShowroom(db, elsewhere.id, { name: 'Far Sarees', subcategoryIds: [sarees.id] });

    // The neighbour's product sits between the shop's two, so a query that ignored the showroom
    // would show it in the middle.
    await createProducts(db, [
      { showroomId: shop.id, subcategoryId: sarees.id, name: 'Leheriya saree', price: 2400, saleprice: 1999 },
      { showroomId: neighbours[0]!.id, subcategoryId: sarees.id, name: 'Not ours' },
      { showroomId: shop.id, subcategoryId: sarees.id, name: 'Kota doria', price: 900, saleprice: 900 },
    ]);
    const now = unixNow();
    // Of these, one has ended, one has no time bounds, one starts tomorrow and one is the
    // neighbour's, which leaves 'Diwali 20% off' as the shop's single current offer.
    await insertOffers(db, [
      { cityId: city.id, showroomId: shop.id, name: 'Ended', detail: '', validUntil: now - 60 },
      {
        cityId: city.id,
        showroomId: shop.id,
        name: 'Diwali 20% off',
        detail: 'On all silk',
        image: 'diwali.svg',
      },
      { cityId: city.id, showroomId: shop.id, name: 'Not yet', detail: '', validFrom: now + 86_400 },
      { cityId: city.id, showroomId: neighbours[0]!.id, name: 'Theirs', detail: '' },
    ]);
    // `Promise.all` keeps the order of the names, so index 0 is Ravi whichever insert finishes
    // first.
    const reviewers = await Promise.all(
      ['Ravi', 'Neha', 'Kiran'].map((fname) => createUser(db, city.id, { fname, lname: 'Shah' })),
    );
    // The stars 4, none and 1 average to (4 + 1) / 2 = 2.5. Taking the missing one as 0 would give
    // 5 / 3, about 1.67.
    await createReview(db, { showroomId: shop.id, userId: reviewers[0]!, star: 4, at: 100 });
    await createReview(db, { showroomId: shop.id, userId: reviewers[1]!, star: null, at: 200 });
    await createReview(db, { showroomId: shop.id, userId: reviewers[2]!, star: 1, at: 300, verified: true });
    await createReview(db, { showroomId: neighbours[1]!.id, userId: reviewers[0]!, star: 5 });
  });
  afterEach(async () => {
    // One test alone fakes the date, but restoring it here also covers that test failing halfway.
    vi.useRealTimers();
    await server.close();
  });

  // `body` is spread last, so a test can replace the city or slug, or leave one out with
  // `undefined`. The default of `as` is read at each call, after `beforeEach` has set the token.
  const open = (showroomSlug: string, body: Record<string, unknown> = {}, as = token) =>
    server.post('showroomDetails', { token: as, userCity: cityName, showroomSlug, ...body });

  it('holds the showroom with its offers, highlights, products, related showrooms and reviews', async () => {
    const { status, body } = await open(shop.slug);
    // The body serves as the failure message, so a wrong status comes with the server's reason.
    expect(status, JSON.stringify(body)).toBe(200);
    // These fields are JSON text inside the JSON reply and need a second parse, while the slides,
    // the offers and the related averages arrive as plain arrays.
    const parsed = (field: string): unknown => JSON.parse(body[field] as string);
    // The opening being answered is already counted: 41 stored, 42 sent.
    expect(parsed('showroomArr')).toEqual([
      {
        id: shop.id,
        slug: shop.slug,
        name: 'Lakeview <b>Textiles</b>',
        content: '<p>Hand-woven since 1950</p>',
        location: 'Hathi Pol',
        feature_image: 'lakeview.svg',
        video: 'https://www.youtube-nocookie.com/embed/abc',
        contact_person: 'Meera Joshi',
        email: 'meera@example.com',
        mobile: '9829000101',
        website: 'https://lakeview.example.com',
        count: 42,
        address: '12 Jagdish Chowk, Udaipur & Co #2',
        rating: 2.5,
      },
    ]);
    // Slides keep the order they were given in, not an alphabetical one.
    expect(body.sliderArr).toEqual(['slide-2.svg', 'slide-1.svg']);
    expect((body.alloffers as { offer_name: string }[]).map((offer) => offer.offer_name)).toEqual([
      'Diwali 20% off',
    ]);
    // Rates are free text, so 'from 499' must come back as it is; a missing image becomes an empty
    // string.
    expect(parsed('disproduct')).toMatchObject([
      { title: 'Bandhani dupatta', rate: '1,299', image: 'dupatta.svg' },
      { title: 'Silk stole', rate: 'from 499', image: '' },
    ]);
    expect(parsed('product')).toEqual([
      expect.objectContaining({ name: 'Leheriya saree', price: 2400, saleprice: 1999, feature_image: '' }),
      expect.objectContaining({ name: 'Kota doria', price: 900, saleprice: 900 }),
    ]);
    // Related: same subcategory, same city, not itself; their averages travel beside them.
    expect(parsed('showroomRelatedArr')).toEqual([
      { slug: neighbours[0]!.slug, name: 'Silk Route', feature_image: '', location: 'Bada Bazaar' },
      { slug: neighbours[1]!.slug, name: 'Saree Corner', feature_image: '', location: '' },
    ]);
    // Matched to the list above by position: 'Silk Route' has no reviews and gets 0, 'Saree
    // Corner' has one of 5 stars. Sorting one list without the other would mix up the ratings.
    expect(body.ratingAvgRelatedShowroomArr).toEqual([0, 5]);
  });

  it('lists the reviews newest first, marking verified visits, and averages only those with stars', async () => {
    const { body } = await open(shop.slug);
    // Written at 100, 200 and 300, so listed in reverse. A review without stars is sent as 0,
    // which is why the average can't be taken from these rows.
    expect(JSON.parse(body.rat as string)).toEqual([
      { name: 'Kiran Shah', star: 1, title: 'A title', review: 'A review', verified: true },
      { name: 'Neha Shah', star: 0, title: 'A title', review: 'A review', verified: false },
      { name: 'Ravi Shah', star: 4, title: 'A title', review: 'A review', verified: false },
    ]);
    expect(body.ratingAvg).toBe(2.5);
  });

  it('answers a showroom without reviews, offers or anything else with empty lists', async () => {
    const { body } = await open(far.slug, { userCity: farCityName });
    // Empty lists keep their form, text `'[]'` or a real array. This showroom does have a
    // subcategory, but no other showroom in its city shares it.
    expect(body).toMatchObject({
      response: 1,
      showroomRelatedArr: '[]',
      rat: '[]',
      ratingAvg: 0,
      product: '[]',
      alloffers: [],
      disproduct: '[]',
      sliderArr: [],
      ratingAvgRelatedShowroomArr: [],
    });
  });

  it('counts a visit once per user and day', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-12-23T10:00:00Z'));
    // Reading the count means opening the page, so each call is itself a possible visit.
    const count = async (as = token) =>
      (JSON.parse((await open(shop.slug, {}, as)).body.showroomArr as string) as { count: number }[])[0]!
        .count;
    expect(await count()).toBe(42);
    expect(await count()).toBe(42);
    const other = await signedInUser(server);
    expect(await count(other.token)).toBe(43);
    // The marketplace's day turns at 18:30 UTC.
    vi.setSystemTime(new Date('2026-12-23T18:29:00Z'));
    expect(await count()).toBe(43);
    // All three times fall on 23 December in UTC, so a day taken from the UTC date would leave the
    // count at 43. 18:30 UTC is midnight at an offset of +5:30.
    vi.setSystemTime(new Date('2026-12-23T18:31:00Z'));
    expect(await count()).toBe(44);
    // The column is read too, so that the number sent can't drift from the one kept.
    const stored = await db
      .selectFrom('showrooms')
      .select('visitor_count')
      .where('id', '=', shop.id)
      .executeTakeFirstOrThrow();
    expect(stored.visitor_count).toBe(44);
  });

  it("counts a user's first openings of the day sent at once as one visit", async () => {
    // The counter and the visit rows have to rise together, so both are read. `Number` evens out
    // drivers that return a count as text or as a bigint.
    const counted = async () => {
      const showroom = await db
        .selectFrom('showrooms')
        .select('visitor_count')
        .where('id', '=', shop.id)
        .executeTakeFirstOrThrow();
      const visits = await db
        .selectFrom('showroom_visits')
        .select((eb) => eb.fn.countAll<number>().as('rows'))
        .where('showroom_id', '=', shop.id)
        .executeTakeFirstOrThrow();
      return { count: Number(showroom.visitor_count), rows: Number(visits.rows) };
    };
    const before = await counted();
    const other = await signedInUser(server);
    // This user has not opened the page yet, so all 8 requests compete to be the first of the day,
    // and just one may add a row and raise the counter.
    await Promise.all(Array.from({ length: 8 }, () => open(shop.slug, {}, other.token)));
    expect(await counted()).toEqual({ count: before.count + 1, rows: before.rows + 1 });
  });

  // The fields are functions because `far` has no slug until `beforeEach` has run. An unknown city
  // gets the same message as a city the showroom isn't in.
  it.each<[string, () => Record<string, unknown>, number, string]>([
    ['a showroom of another city', () => ({ showroomSlug: far.slug }), 404, showroomInOtherCityMsg],
    ['a city the marketplace does not have', () => ({ userCity: 'Atlantis' }), 404, showroomInOtherCityMsg],
    ['an unknown showroom', () => ({ showroomSlug: 'no-such-showroom' }), 404, showroomNotFoundMsg],
    ['no showroom', () => ({ showroomSlug: undefined }), 400, 'showroomSlug is required'],
    ['no city', () => ({ userCity: undefined }), 400, 'userCity is required'],
  ])('refuses %s with a message, counting no visit', async (_case, fields, status, msg) => {
    const reply = await open(shop.slug, fields());
    expect(reply.status).toBe(status);
    expect(reply.body).toEqual({ response: 0, msg });
    // Not narrowed to `shop`: in the first case a wrongly counted visit would be stored under
    // `far`.
    const visits = await db.selectFrom('showroom_visits').select('showroom_id').execute();
    expect(visits).toEqual([]);
  });
});
