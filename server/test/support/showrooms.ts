// Small fixtures for the showroom tests: users written straight through the repository (reviewers
// and visitors need no sign-in), and reviews with just the fields a test cares about.
import { saveReview } from '../../src/db/repositories/showroom-reviews.ts';
import { insertUser } from '../../src/db/repositories/users.ts';
import type { Db } from '../../src/db/schema.ts';
import { uniqueMobile } from './accounts.ts';
import { present } from './present.ts';

export async function createUser(
  db: Db,
  cityId: number,
  name: { fname?: string; lname?: string; dname?: string } = {},
): Promise<number> {
  const mobile = uniqueMobile();
  const fname = name.fname ?? 'Asha';
  const lname = name.lname ?? 'Mehta';
  const id = await insertUser(db, {
    fname,
    lname,
    dname: name.dname ?? `${fname} ${lname}`,
    email: `user${mobile}@example.com`,
    mobile,
    cityId,
    createdAt: 1_700_000_000,
  });
  return present(id, `user ${mobile}`);
}

export async function createReview(
  db: Db,
  review: {
    showroomId: number;
    userId: number;
    star: number | null;
    at?: number;
    title?: string;
    verified?: boolean;
  },
): Promise<'created' | 'replaced'> {
  return saveReview(db, {
    title: review.title ?? 'A title',
    review: 'A review',
    at: review.at ?? 1_700_000_000,
    ...review,
  });
}
