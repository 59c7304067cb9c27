/*
 * Tests the home screen of a city, its blog categories and the switch to another city, mostly
 * against the seeded demo data. Before each test a fresh server is started, a user signs in and
 * the city list is fetched, since the endpoints take a city by id while the tests know it by name.
 * The offers test builds a city of its own to control exactly what is in it. The changeCity test
 * ties the endpoints together: its reply must equal what home and BlogCategory say separately.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { insertOffers } from '../src/db/repositories/offers.ts';
import { homeOffersShown } from '../src/routes/catalogue/replies/city-home.ts';
import { unknownCityMsg } from '../src/routes/catalogue/replies/messages.ts';
import { signedInUser } from './support/accounts.ts';
import { createCity, createShowroom } from './support/catalogue.ts';
import { present } from './support/present.ts';
import { startTestApp, type TestApp } from './support/test-app.ts';
import { describeOnEachDatabase } from './support/test-databases.ts';

describeOnEachDatabase('home, BlogCategory and changeCity', (database) => {
  let server: TestApp;
  let token: string;
  let cities: { id: number; name: string }[];

  beforeEach(async () => {
    server = await startTestApp(database);
    ({ token } = await signedInUser(server));
    // Asked for without a token: the list of cities is open to someone who has not signed in.
    cities = (await server.post('getcities', {})).body.cities as typeof cities;
  });
  afterEach(() => server.close());

  const cityId = (name: string) =>
    present(
      cities.find((city) => city.name === name),
      name,
    ).id;

  it("answers each city's home with its own sections, offers and slides", async () => {
    const udaipur = await server.post('home', { token, userCity: cityId('Udaipur') });
    // The id is sent once as a number and once as text, and both must be understood.
    const jaipur = await server.post('home', { token, userCity: String(cityId('Jaipur')) });
    expect(udaipur.status).toBe(200);
    expect(jaipur.status).toBe(200);
    const offerShowrooms = (reply: typeof udaipur) =>
      (reply.body.offersArr as { showroomName: string }[]).map((offer) => offer.showroomName);
    expect(offerShowrooms(udaipur)).toContain('Mewar Electronics');
    expect(offerShowrooms(jaipur)).toContain('Jaipur Digital Point');
    // Finding each city's own showroom would also succeed if both cities got the full list of
    // offers; this line rules that out.
    expect(offerShowrooms(jaipur)).not.toContain('Mewar Electronics');
    expect(udaipur.body.slider).not.toEqual(jaipur.body.slider);
  });

  it("shows the newest of a large city's current offers, oldest of them first", async () => {
    const db = server.app.db;
    const city = await createCity(db);
    const showroom = await createShowroom(db, city.id);
    // Five more than fit. The last homeOffersShown names are expected, so the list starts at
    // 'Offer 5' and still runs upwards in the order of insertion.
    const names = Array.from({ length: homeOffersShown + 5 }, (_, index) => `Offer ${index}`);
    // The expired offer goes in last on purpose. If the newest were picked first and the expired
    // ones dropped afterwards, it would take up a place and the reply would be one offer short.
    await insertOffers(db, [
      ...names.map((name) => ({ cityId: city.id, showroomId: showroom.id, name, detail: '' })),
      // Newer still, but over: never shown.
      { cityId: city.id, showroomId: showroom.id, name: 'Over', detail: '', validUntil: 1 },
    ]);
    const { body } = await server.post('home', { token, userCity: city.id });
    expect((body.offersArr as { offer_name: string }[]).map((offer) => offer.offer_name)).toEqual(
      names.slice(-homeOffersShown),
    );
  });

  it('counts the tiles of each section and prices showroom tiles with the empty text', async () => {
    const { body } = await server.post('home', { token, userCity: cityId('Jodhpur') });
    const sections = body.bannerArr as {
      bannerUrlType1: string;
      countOfArr: number;
      banners: { type: string; price: unknown; saleprice: unknown }[];
    }[];
    for (const section of sections) expect(section.countOfArr).toBe(section.banners.length);
    // The section is found by its type and not by its position, so the order of the sections may
    // change.
    const showroomTiles = present(
      sections.find((section) => section.bannerUrlType1 === 'showroom'),
      'showroom section',
    ).banners;
    expect(
      showroomTiles.every((tile) => tile.type === 'showroom' && tile.price === '' && tile.saleprice === ''),
    ).toBe(true);
    // Product tiles are gathered from all sections by their own type. Their prices must be real
    // numbers, where showroom tiles carry the empty text in the same two fields.
    const productTiles = sections
      .flatMap((section) => section.banners)
      .filter((tile) => tile.type === 'product');
    expect(
      productTiles.every((tile) => typeof tile.price === 'number' && typeof tile.saleprice === 'number'),
    ).toBe(true);
  });

  it('lists the blog categories of a city', async () => {
    const { status, body } = await server.post('BlogCategory', { token, userCity: cityId('Jaipur') });
    expect(status).toBe(200);
    // The order of the names is part of the check; the ids are left open because they come from
    // the database.
    expect(body.blogCatArr).toEqual([
      { id: expect.any(Number), name: 'Food & Recipes' },
      { id: expect.any(Number), name: 'Festivals & Events' },
      { id: expect.any(Number), name: 'Heritage Walks' },
      { id: expect.any(Number), name: 'Shopping Guides' },
    ]);
  });

  it('makes the chosen city the user’s own and answers with its whole home screen', async () => {
    const jaipur = cityId('Jaipur');
    const changed = await server.post('changeCity', { token, userCity: String(jaipur) });
    expect(changed.status).toBe(200);
    expect(changed.body.userCity).toEqual({ city: 'Jaipur', cityid: jaipur });

    const home = await server.post('home', { token, userCity: jaipur });
    const blog = await server.post('BlogCategory', { token, userCity: jaipur });
    // The whole body is compared, so a field added to or dropped from the changeCity reply fails
    // here. The app can redraw its home screen from this one reply without asking again.
    expect(changed.body).toEqual({
      response: 1,
      userCity: { city: 'Jaipur', cityid: jaipur },
      bannerArr: home.body.bannerArr,
      offersArr: home.body.offersArr,
      slider: home.body.slider,
      blogCatArr: blog.body.blogCatArr,
    });

    // A separate request shows that the new city was stored with the user and not just echoed in
    // the reply.
    const check = await server.post('check', { token });
    expect(check.body.user).toMatchObject({ city: 'Jaipur', cityid: jaipur });
  });

  // The '404' here is a city id sent as text, not a status. It is well formed but belongs to no
  // city, and the refusal has status 400.
  it.each([
    ['changeCity', '404'],
    ['home', '404'],
    ['BlogCategory', '404'],
  ])('%s refuses a city that does not exist', async (endpoint, userCity) => {
    const before = await server.post('check', { token });
    const reply = await server.post(endpoint, { token, userCity });
    expect(reply.status).toBe(400);
    expect(reply.body).toEqual({ response: 0, msg: unknownCityMsg });
    // Matters above all for changeCity: a refused city must leave the user with the one they had.
    expect((await server.post('check', { token })).body.user).toEqual(before.body.user);
  });
});
