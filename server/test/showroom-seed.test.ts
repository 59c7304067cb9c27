// The showrooms of the demo data: what each demo city's shops show on their pages, and the showrooms
// and offers that the scale seed adds.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { findCityByName } from '../src/db/repositories/cities.ts';
import { countOffers, listCityOffers } from '../src/db/repositories/offers.ts';
import { listShowroomHighlights } from '../src/db/repositories/showroom-highlights.ts';
import { listShowroomReviews } from '../src/db/repositories/showroom-reviews.ts';
import {
  countShowrooms,
  findShowroomDetail,
  listRelatedShowrooms,
  listShowroomLocations,
  listShowrooms,
  listShowroomSlides,
} from '../src/db/repositories/showrooms.ts';
import { searchWords } from '../src/db/search/search-words.ts';
import { unixNow } from '../src/db/unix-time.ts';
import { seedScaleCatalogue } from '../src/seed/scale-catalogue.ts';
import { demoCities } from '../src/seed/demo-sign-in.ts';
import { present } from './support/present.ts';
import { startTestApp, type TestApp } from './support/test-app.ts';
import { describeOnEachDatabase } from './support/test-databases.ts';

// Reads go straight through the repositories on server.app.db, so these tests check the stored
// rows and the queries over them, not the replies of the endpoints.
describeOnEachDatabase('the demo showrooms', (database) => {
  let server: TestApp;

  beforeEach(async () => {
    server = await startTestApp(database);
  });
  afterEach(() => server.close());

  it.each(demoCities)('give %s shops in several districts with full pages', async (cityName) => {
    const db = server.app.db;
    const city = present(await findCityByName(db, cityName), cityName);
    // This one page of 100 stands for the whole city: the loop below checks what it returns, and
    // showrooms beyond the hundredth would go unchecked.
    const showrooms = await listShowrooms(db, { cityId: city.id }, { offset: 0, size: 100 });
    expect(showrooms.length).toBeGreaterThanOrEqual(6);

    const locations = await listShowroomLocations(db, { cityId: city.id });
    expect(locations.length).toBeGreaterThanOrEqual(3);
    const perLocation = await Promise.all(
      locations.map((location) => countShowrooms(db, { cityId: city.id, location })),
    );
    // At least one location must hold two showrooms or more. Six showrooms spread over six
    // locations would give a maximum of 1 and fail, although both earlier counts pass.
    expect(Math.max(...perLocation)).toBeGreaterThanOrEqual(2);

    const pictures: string[] = [];
    // Related showrooms and reviews without stars are asked of the city as a whole, so these two
    // are counted over the loop and compared after it, while the other checks apply to every
    // showroom.
    let withRelated = 0;
    let withTextReview = 0;
    for (const showroom of showrooms) {
      const detail = present(await findShowroomDetail(db, showroom.slug), showroom.slug);
      expect(detail.content).not.toBe('');
      expect(detail.address).toContain(cityName);
      expect(detail.visitorCount).toBeGreaterThan(0);
      const slides = await listShowroomSlides(db, showroom.id);
      expect(slides.length).toBeGreaterThanOrEqual(2);
      const highlights = await listShowroomHighlights(db, showroom.id);
      expect(highlights.length).toBeGreaterThanOrEqual(1);
      pictures.push(
        ...slides,
        ...highlights.map((highlight) => highlight.image).filter((file) => file !== ''),
      );

      const reviews = await listShowroomReviews(db, showroom.id);
      expect(reviews.length).toBeGreaterThanOrEqual(2);
      // A null star marks a review without a star rating. However many a showroom has, it adds one
      // to the count.
      if (reviews.some((review) => review.star === null)) withTextReview += 1;
      expect(detail.rating).toBeGreaterThanOrEqual(3.5);
      if ((await listRelatedShowrooms(db, detail, 10)).length > 0) withRelated += 1;
    }
    expect(withRelated).toBeGreaterThanOrEqual(4);
    expect(withTextReview).toBeGreaterThanOrEqual(1);
    const uploads = join(server.dataDir, 'uploads', 'images');
    // Comparing the list of missing files with an empty array makes a failure print their names.
    expect(pictures.filter((file) => !existsSync(join(uploads, file)))).toEqual([]);

    // Some offers are out of their period: the city's list leaves them out.
    const now = unixNow();
    // This reads the table without looking at periods, so it counts current and lapsed offers
    // alike. The count is also handed to listCityOffers, since the current offers can't outnumber
    // the stored ones.
    const stored = await db.selectFrom('offers').select('name').where('city_id', '=', city.id).execute();
    const current = await listCityOffers(db, city.id, now, stored.length);
    // Together with the next check this asks for at least seven stored offers: with 7 stored and 5
    // current, 2 are out of their period.
    expect(stored.length - current.length).toBeGreaterThanOrEqual(2);
    expect(current.length).toBeGreaterThanOrEqual(5);
  });

  it('lets the scale seed add showrooms and offers in proportion, some offers out of their period', async () => {
    const db = server.app.db;
    // Kysely types a count as number, string or bigint, depending on the driver. Number() makes
    // the subtractions below work alike on every database.
    const count = async (table: 'showrooms' | 'offers') =>
      Number(
        (
          await db
            .selectFrom(table)
            .select((eb) => eb.fn.countAll().as('n'))
            .executeTakeFirstOrThrow()
        ).n,
      );
    // The tables may already hold demo rows, so the seed is measured by the difference it makes.
    const before = { showrooms: await count('showrooms'), offers: await count('offers') };
    await seedScaleCatalogue(db, { count: 300, uploadsDir: join(server.dataDir, 'uploads') });
    // A count of 300 gives 30 showrooms and 30 offers, one of each for every ten.
    expect((await count('showrooms')) - before.showrooms).toBe(30);
    expect((await count('offers')) - before.offers).toBe(30);

    const udaipur = present(await findCityByName(db, 'Udaipur'), 'Udaipur');
    const found = await listShowrooms(
      db,
      { cityId: udaipur.id, searchWords: searchWords('emporium') },
      { offset: 0, size: 100 },
    );
    // The search may also find showrooms that were there before, so the slug prefix is what proves
    // that a seeded one is among them.
    expect(found.some((showroom) => showroom.slug.startsWith('scale-showroom-'))).toBe(true);
    const stored = await db.selectFrom('offers').select('id').where('city_id', '=', udaipur.id).execute();
    // The difference is the number of offers countOffers leaves out at this moment. It has to
    // exceed 2, the minimum the test above asks of a demo city.
    expect(stored.length - (await countOffers(db, { cityId: udaipur.id, now: unixNow() }))).toBeGreaterThan(
      2,
    );
  });
});
