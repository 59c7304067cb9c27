// Reviews of a showroom over the wire: one per user (a second replaces the first), stars or none
// (then left out of the average), title and text required and bounded, and the showroom's page
// showing the result.
import { afterEach, beforeEach, expect, it } from 'vitest';
import type { Db } from '../src/db/schema.ts';
import { reviewPublishedMsg, reviewReplacedMsg } from '../src/routes/showrooms/create-review.ts';
import { showroomNotFoundMsg } from '../src/routes/showrooms/replies/messages.ts';
import { signedInUser, type Registration } from './support/accounts.ts';
import { createCity, createShowroom, type TestShowroom } from './support/catalogue.ts';
import { startTestApp, type TestApp } from './support/test-app.ts';
import { describeOnEachDatabase } from './support/test-databases.ts';

describeOnEachDatabase('showroom reviews', (database) => {
  let server: TestApp;
  let db: Db;
  let cityName: string;
  let asha: Registration;
  let shop: TestShowroom;

  // The city's name is kept beside the showroom because the page request below identifies the city
  // by name, not by id.
  beforeEach(async () => {
    server = await startTestApp(database, { seed: false });
    db = server.app.db;
    const city = await createCity(db);
    cityName = city.name;
    asha = await signedInUser(server);
    shop = await createShowroom(db, city.id);
  });
  afterEach(() => server.close());

  // The defaults make a valid review, and the spread comes after them, so a test states just the
  // field it is about. `rate: undefined` thereby removes the default 4. The default user and slug
  // are read at call time, after beforeEach has set them.
  const review = (userReview: Record<string, unknown>, as = asha, showroomSlug = shop.slug) =>
    server.post('createreview', {
      token: as.token,
      userReview: {
        title: 'Lovely saris',
        reviews: 'Friendly staff and fair prices',
        rate: 4,
        ...userReview,
      },
      showroomSlug,
    });

  // The type lists the fields that the tests read one by one; the rows also carry the review text
  // and the verified flag, which the first test compares.
  async function page(): Promise<{
    rat: { name: string; star: number; title: string }[];
    ratingAvg: number;
  }> {
    const { status, body } = await server.post('showroomDetails', {
      token: asha.token,
      userCity: cityName,
      showroomSlug: shop.slug,
    });
    // Checked before parsing, so a refused request fails here with its status and not as a JSON
    // error.
    expect(status).toBe(200);
    // The reviews arrive as a JSON string inside the reply body and need a parse of their own,
    // while the average is a plain number.
    return { rat: JSON.parse(body.rat as string) as never, ratingAvg: body.ratingAvg as number };
  }

  it('publishes a first review, and the page shows it with its stars in the average', async () => {
    // Blanks around the title are trimmed, and stars sent as the text '5' come back as the number
    // 5.
    const reply = await review({ title: '  Lovely saris ', rate: '5' });
    // The second argument prints the reply body when the status is wrong, which shows the reason
    // for a refusal.
    expect(reply.status, JSON.stringify(reply.body)).toBe(200);
    expect(reply.body).toEqual({ response: 1, msg: reviewPublishedMsg });
    expect(await page()).toEqual({
      // Written from the showroom's page, not from a card transaction: no verified visit.
      rat: [
        {
          name: 'Asha Mehta',
          star: 5,
          title: 'Lovely saris',
          review: 'Friendly staff and fair prices',
          verified: false,
        },
      ],
      ratingAvg: 5,
    });
  });

  it('replaces the first review of a user with the second, and says so', async () => {
    await review({ rate: 5 });
    const ravi = await signedInUser(server);
    await review({ rate: 2 }, ravi);
    // (5 + 2) / 2 = 3.5, so both users count before the replacement.
    expect((await page()).ratingAvg).toBe(3.5);
    const second = await review({ title: 'Changed my mind', rate: 1 });
    expect(second.status).toBe(200);
    expect(second.body).toEqual({ response: 1, msg: reviewReplacedMsg });
    const { rat, ratingAvg } = await page();
    // Both written within the same second: their order is not the point here.
    expect(rat.map(({ title, star }) => [title, star]).sort()).toEqual([
      ['Changed my mind', 1],
      ['Lovely saris', 2],
    ]);
    // The new 1 takes the place of the 5: (1 + 2) / 2 = 1.5. Had the first review stayed, the
    // three would average 8 / 3.
    expect(ratingAvg).toBe(1.5);
  });

  it('keeps a review without stars as text, left out of the average', async () => {
    await review({ rate: 3 });
    const ravi = await signedInUser(server);
    // An empty rate is the way to send no stars; leaving the field out is refused, as the table
    // below shows.
    expect((await review({ rate: '' }, ravi)).status).toBe(200);
    const stored = await db.selectFrom('showroom_reviews').select('star').orderBy('id').execute();
    // No stars is stored as null, which keeps it apart from any real rating. The page sends 0 in
    // its place.
    expect(stored).toEqual([{ star: 3 }, { star: null }]);
    const { rat, ratingAvg } = await page();
    // The later review is listed first, so the one without stars leads. Counting its 0 would have
    // made the average 1.5 instead of 3.
    expect(rat.map((row) => row.star)).toEqual([0, 3]);
    expect(ratingAvg).toBe(3);
  });

  it('rates a showroom whose only reviews have no stars 0', async () => {
    await review({ rate: '' });
    expect((await page()).ratingAvg).toBe(0);
  });

  // Each case spoils one field of a valid review, so the message can only be about that field. An
  // empty title counts as missing, one of blanks as invalid. Lengths are tried at 151 and 2001
  // characters. Stars must be whole numbers from 1 to 5: 0 is refused as input even though the
  // page shows it for a review without stars.
  it.each<[string, Record<string, unknown>, string]>([
    ['an empty title', { title: '' }, 'title is required'],
    ['a title of blanks', { title: '   ' }, 'title is not valid'],
    ['an empty text', { reviews: '' }, 'reviews is required'],
    ['a title too long', { title: 't'.repeat(151) }, 'title is too long'],
    ['a text too long', { reviews: 'r'.repeat(2001) }, 'reviews is too long'],
    ['no stars given at all', { rate: undefined }, 'rate is required'],
    ['0 stars', { rate: 0 }, 'rate is not valid'],
    ['6 stars', { rate: 6 }, 'rate is not valid'],
    ['half a star', { rate: 2.5 }, 'rate is not valid'],
  ])('refuses %s with a message and keeps nothing', async (_case, fields, msg) => {
    const reply = await review(fields);
    expect(reply.status).toBe(400);
    expect(reply.body).toEqual({ response: 0, msg });
    // The database is new for each test, so an empty table proves that the refused review was not
    // stored.
    expect(await db.selectFrom('showroom_reviews').select('id').execute()).toEqual([]);
  });

  it('refuses a review of an unknown showroom', async () => {
    // The review itself is valid, which leaves the slug as the sole reason for the 404.
    const reply = await review({}, asha, 'no-such-showroom');
    expect(reply.status).toBe(404);
    expect(reply.body).toEqual({ response: 0, msg: showroomNotFoundMsg });
  });
});
