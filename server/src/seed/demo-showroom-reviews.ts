// A few reviews of every demo showroom, by a handful of demo reviewers (who can sign in like anyone
// else). Their stars average the rating each showroom seed names; every other showroom also has a
// review without stars, which the average leaves out.
import { findCityByName } from '../db/repositories/cities.ts';
import { saveReview } from '../db/repositories/showroom-reviews.ts';
import { insertUser } from '../db/repositories/users.ts';
import type { Db } from '../db/schema.ts';
import { unixNow } from '../db/unix-time.ts';
import { demoCityCatalogues } from './demo-catalogue/cities.ts';
import { required } from './pick.ts';
import { slugOf } from './slug.ts';

const reviewers = [
  { fname: 'Priya', lname: 'Sharma', mobile: '9829100001' },
  { fname: 'Arjun', lname: 'Rathore', mobile: '9829100002' },
  { fname: 'Meera', lname: 'Joshi', mobile: '9829100003' },
];

const starredTexts = [
  {
    title: 'Friendly and honest',
    review: 'The owner took time to show us everything and the prices were fair.',
  },
  { title: 'Worth the visit', review: 'Good choice, quick billing and they delivered the same evening.' },
];
const textOnly = {
  title: 'Busy on Sundays',
  review: 'Go on a weekday if you can: on Sundays the queue reaches the street.',
};

export async function seedDemoShowroomReviews(db: Db): Promise<void> {
  const now = unixNow();
  const reviewerIds: number[] = [];
  for (const reviewer of reviewers) {
    const cityName = required(demoCityCatalogues[0], 'first city').name;
    const city = required(await findCityByName(db, cityName), `city ${cityName}`);
    const id = await insertUser(db, {
      ...reviewer,
      dname: `${reviewer.fname} ${reviewer.lname.charAt(0)}.`,
      email: `${reviewer.fname.toLowerCase()}.${reviewer.lname.toLowerCase()}@example.com`,
      cityId: city.id,
      createdAt: now,
    });
    if (id === undefined) throw new Error(`The demo reviewer ${reviewer.mobile} exists already`);
    reviewerIds.push(id);
  }

  let showroomNumber = 0;
  for (const citySeed of demoCityCatalogues) {
    for (const showroomSeed of citySeed.showrooms) {
      showroomNumber += 1;
      const showroom = await db
        .selectFrom('showrooms')
        .select('id')
        .where('slug', '=', slugOf(showroomSeed.name))
        .executeTakeFirstOrThrow();
      // Two stars that average the seed's rating: 4.5 is 5 and 4, 4 is 4 and 4.
      const stars = [Math.ceil(showroomSeed.rating), Math.floor(showroomSeed.rating)];
      const reviews = [
        ...stars.map((star, index) => ({ star, ...required(starredTexts[index], 'review text') })),
        ...(showroomNumber % 2 === 0 ? [{ star: null, ...textOnly }] : []),
      ];
      for (const [index, review] of reviews.entries()) {
        await saveReview(db, {
          showroomId: showroom.id,
          userId: required(reviewerIds[index], 'reviewer'),
          star: review.star,
          title: review.title,
          review: review.review,
          // Spread over the last days, so that the newest-first order is visible.
          at: now - (showroomNumber * 3 + index) * 3600,
        });
      }
    }
  }
}
