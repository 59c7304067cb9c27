// The showroom and offer lists over the wire: paging to the end, the district filter and the
// districts offered with it, search, subcategories, the city they belong to, current offers only.
import { afterEach, beforeEach, expect, it } from 'vitest';
import { insertOffers } from '../src/db/repositories/offers.ts';
import { unixNow } from '../src/db/unix-time.ts';
import { tokenRefusedMsg } from '../src/auth/request-sign-in.ts';
import { signedInUser } from './support/accounts.ts';
import { createCity, createShowroom, createSubcategory, type TestShowroom } from './support/catalogue.ts';
import { offerList, showroomList, walkPages } from './support/list-pages.ts';
import { startTestApp, type TestApp } from './support/test-app.ts';
import { describeOnEachDatabase } from './support/test-databases.ts';

describeOnEachDatabase('showroom and offer lists', (database) => {
  let server: TestApp;
  let token: string;
  let cityName: string;
  let lampsSlug: string;
  /** 14 showrooms in id order: even ones sell sarees in Hathi Pol, odd ones lamps in Bada Bazaar. */
  let shops: TestShowroom[];
  /** The ids of the offers current now, in id order: one per showroom. */
  let currentOfferIds: number[];

  beforeEach(async () => {
    server = await startTestApp(database, { seed: false });
    const db = server.app.db;
    const city = await createCity(db);
    cityName = city.name;
    ({ token } = await signedInUser(server));
    const sarees = await createSubcategory(db, 'Sarees');
    const lamps = await createSubcategory(db, 'Lamps');
    lampsSlug = lamps.slug;
    shops = [];
    // Created one after another, not in parallel, so that ids rise with the index and `shops`
    // stays in id order.
    for (let index = 0; index < 14; index += 1) {
      // Parity ties name, district and subcategory together: a search, a district or a subcategory
      // alone picks 7 showrooms, and lamps in Hathi Pol pick none.
      const even = index % 2 === 0;
      shops.push(
        await createShowroom(db, city.id, {
          name: even ? `Saree House ${index}` : `Lamp Shop ${index}`,
          location: even ? 'Hathi Pol' : 'Bada Bazaar',
          subcategoryIds: [even ? sarees.id : lamps.id],
        }),
      );
    }
    // The same words, subcategory and district in another city are never listed from this one.
    const elsewhere = await createCity(db);
    // It has both subcategories and a matching name, so the city alone keeps it out. Its district
    // occurs nowhere else, which lets the paging test use 'Clock Tower' as one the first city does
    // not have.
    const far = await createShowroom(db, elsewhere.id, {
      name: 'Saree House Far',
      location: 'Clock Tower',
      subcategoryIds: [sarees.id, lamps.id],
    });
    const now = unixNow();
    // The ended and the coming offer belong to showrooms that also have a current one, so leaving
    // them out has to depend on the time and not on the showroom.
    await insertOffers(db, [
      ...shops.map((shop) => ({
        cityId: city.id,
        showroomId: shop.id,
        name: `Festive deal`,
        detail: '10% off',
      })),
      { cityId: city.id, showroomId: shops[0]!.id, name: 'Ended deal', detail: '', validUntil: now - 1 },
      { cityId: city.id, showroomId: shops[1]!.id, name: 'Coming deal', detail: '', validFrom: now + 3600 },
      { cityId: elsewhere.id, showroomId: far.id, name: 'Festive deal far', detail: '' },
    ]);
    // Relies on the order of the insert above: the 14 current offers come first and so have the
    // lowest ids. An offer put in front of them would shift the list.
    const rows = await db.selectFrom('offers').select('id').orderBy('id').limit(shops.length).execute();
    currentOfferIds = rows.map((row) => row.id);
  });
  afterEach(() => server.close());

  // To be called inside a test, since `shops` is filled by `beforeEach`; the tables below
  // therefore wrap their expected ids in functions.
  const ids = (indexes: number[]) => indexes.map((index) => shops[index]!.id);
  const evens = [0, 2, 4, 6, 8, 10, 12];
  const odds = [1, 3, 5, 7, 9, 11, 13];

  // 'saree hou' stops in the middle of a word and is in lower case, so the search has to match
  // part of a name in any case. `Array(14).keys()` yields the indexes 0 to 13.
  it.each<[string, string, Record<string, unknown>, () => number[]]>([
    ['every showroom of the city', 'allshowrooms', {}, () => ids([...Array(14).keys()])],
    ['the showrooms a search finds', 'allshowrooms', { search: 'saree hou' }, () => ids(evens)],
    ['one subcategory', 'catshowrooms', { subCatSlug: 'lamps' }, () => ids(odds)],
    ['one district', 'allshowrooms', { location: 'Bada Bazaar' }, () => ids(odds)],
    [
      'an empty district, which narrows nothing',
      'allshowrooms',
      { location: '' },
      () => ids([...Array(14).keys()]),
    ],
    ['a district the city does not have', 'allshowrooms', { location: 'Clock Tower' }, () => []],
    ['a subcategory in a district', 'catshowrooms', { subCatSlug: 'lamps', location: 'Hathi Pol' }, () => []],
  ])('pages through %s in id order', async (_case, endpoint, query, expected) => {
    const body: Record<string, unknown> = { token, userCity: cityName, ...query };
    // The table is written before the subcategory exists, so its 'lamps' merely marks that a slug
    // is wanted, and the created one takes its place.
    if (query.subCatSlug !== undefined) body.subCatSlug = lampsSlug;
    const { rows } = await walkPages<{ id: number }>(server, endpoint, showroomList, body);
    // The rows of the whole walk are compared as one list, so a showroom repeated or skipped
    // between two pages fails here.
    expect(rows.map((row) => row.id)).toEqual(expected());
  });

  it('offers the districts of the query, whichever district the list is narrowed to', async () => {
    // `limit` is the position in the list to start from, not a page size; 0 asks for the
    // beginning.
    const locations = async (body: Record<string, unknown>) =>
      (await server.post('allshowrooms', { token, userCity: cityName, limit: 0, ...body })).body.locArr;
    // 14 showrooms give two names, each once and in alphabetical order, although the first
    // showroom is in Hathi Pol.
    expect(await locations({})).toEqual(['Bada Bazaar', 'Hathi Pol']);
    // The district filter must not shrink its own choices, or a user who picked one could not
    // switch to another. A search does shrink them, as the next line shows.
    expect(await locations({ location: 'Hathi Pol' })).toEqual(['Bada Bazaar', 'Hathi Pol']);
    expect(await locations({ search: 'lamp' })).toEqual(['Bada Bazaar']);
  });

  it('sends each showroom row with its district, picture and rating', async () => {
    const reply = await server.post('allshowrooms', { token, userCity: cityName, limit: 0 });
    // The whole row is compared: texts that were never set arrive as empty strings, and a showroom
    // without reviews has a rating of 0, not null.
    expect(reply.body.showroomArr).toContainEqual({
      id: shops[1]!.id,
      slug: shops[1]!.slug,
      name: 'Lamp Shop 1',
      content: '',
      location: 'Bada Bazaar',
      feature_image: '',
      rating: 0,
    });
  });

  it('finds the city by its name in any case, and lists nothing for an unknown city', async () => {
    const upper = await server.post('allshowrooms', { token, userCity: cityName.toUpperCase(), limit: 0 });
    // Despite its name, `totalProduct` counts showrooms here: the 14 of this city, without the far
    // one.
    expect(upper.body.totalProduct).toBe(14);
    const unknown = await server.post('allshowrooms', { token, userCity: 'Atlantis', limit: 0 });
    // For a list an unknown city is no error: the reply has its usual fields, all empty. The page
    // of a single showroom answers 404 instead.
    expect(unknown.status).toBe(200);
    expect(unknown.body).toEqual({ response: 1, showroomArr: [], locArr: [], totalProduct: 0, limit: 0 });
  });

  // Offers were made by mapping over `shops`, so index 1 in one array belongs to index 1 in the
  // other, and the odd ones are the lamp shops'. 'lamp' is not in the offer's own name or detail,
  // so the match has to come from the showroom.
  it.each<[string, string, Record<string, unknown>, () => number[]]>([
    ['the current offers of the city', 'alloffers', {}, () => currentOfferIds],
    [
      'the offers a search finds by showroom name',
      'alloffers',
      { search: 'lamp' },
      () => odds.map((index) => currentOfferIds[index]!),
    ],
    [
      'the offers of one subcategory',
      'catoffers',
      { subCatSlug: 'lamps' },
      () => odds.map((index) => currentOfferIds[index]!),
    ],
  ])('pages through %s, none ended or still to come', async (_case, endpoint, query, expected) => {
    const body: Record<string, unknown> = { token, userCity: cityName, ...query };
    if (query.subCatSlug !== undefined) body.subCatSlug = lampsSlug;
    const { rows } = await walkPages<{ id: number; offer_name: string }>(server, endpoint, offerList, body);
    expect(rows.map((row) => row.id)).toEqual(expected());
    // A second check that does not depend on the order of ids: 'Ended deal', 'Coming deal' and
    // 'Festive deal far' would all fail it.
    expect(rows.every((row) => row.offer_name === 'Festive deal')).toBe(true);
  });

  it('sends each offer with the showroom that makes it', async () => {
    const reply = await server.post('alloffers', { token, userCity: cityName, limit: 0 });
    // The slug and name come from the showroom's record, so that a client can link to it without
    // another request.
    expect((reply.body.offersArr as unknown[])[0]).toEqual({
      id: currentOfferIds[0],
      image: '',
      offer_name: 'Festive deal',
      offer_detail: '10% off',
      showroomSlug: shops[0]!.slug,
      showroomName: shops[0]!.name,
      showroom_id: shops[0]!.id,
    });
  });

  // A wrong type and a wrong range get different messages, as the two bad positions show. Two
  // cases share the name 'no subcategory', which is why the title prints the endpoint too.
  it.each<[string, string, Record<string, unknown>, string]>([
    ['a negative position', 'allshowrooms', { limit: -1 }, 'limit is not valid'],
    ['a position that is not a number', 'alloffers', { limit: 'next' }, 'limit must be a whole number'],
    ['no city', 'allshowrooms', { userCity: undefined }, 'userCity is required'],
    ['no subcategory', 'catshowrooms', {}, 'subCatSlug is required'],
    ['no subcategory', 'catoffers', {}, 'subCatSlug is required'],
    [
      'a district that is not text',
      'catshowrooms',
      { subCatSlug: 'lamps', location: { name: 'Hathi Pol' } },
      'location must be text',
    ],
    ['a search far too long', 'alloffers', { search: 'x'.repeat(201) }, 'search is too long'],
  ])('refuses %s (%s) with a message', async (_case, endpoint, fields, msg) => {
    // `fields` comes last to overrule the valid defaults, so the message can be traced to the one
    // field that is wrong or absent.
    const reply = await server.post(endpoint, { token, userCity: cityName, limit: 0, ...fields });
    expect(reply.status).toBe(400);
    expect(reply.body).toEqual({ response: 0, msg });
  });

  it.each(['allshowrooms', 'catshowrooms', 'alloffers', 'catoffers'])(
    '%s refuses a caller without a sign-in',
    async (endpoint) => {
      // The body has what each of the four endpoints requires except the token, so a 401 can't be
      // mistaken for a missing field.
      const reply = await server.post(endpoint, { userCity: cityName, subCatSlug: lampsSlug, limit: 0 });
      expect(reply.status).toBe(401);
      expect(reply.body).toEqual({ response: 0, msg: tokenRefusedMsg });
    },
  );
});
