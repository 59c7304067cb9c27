import type { Db } from '../schema.ts';
import { forgetSharedReads } from '../shared-reads.ts';
import { displayName } from '../../text/display-name.ts';

export interface NewReview {
  showroomId: number;
  userId: number;
  /** 1 to 5, or null for a review without stars. */
  star: number | null;
  title: string;
  review: string;
  at: number;
  /** Written through the review that approved a card transaction there. */
  verified?: boolean;
}

export interface ShowroomReview {
  /** The reviewer's display name. */
  name: string;
  star: number | null;
  title: string;
  review: string;
  /** The reviewer's visit is on record: a review of theirs approved a card transaction there. */
  verified: boolean;
  updatedAt: number;
}

/**
 * Keeps the user's one review of the showroom: writes it, or replaces the one written before.
 * Answers which of the two it did. Once verified, a review stays so when it is rewritten: the visit
 * on record does not go away.
 */
export async function saveReview(db: Db, review: NewReview): Promise<'created' | 'replaced'> {
  forgetSharedReads(); // the showroom's page lists its reviews and their average
  const earlier = await db
    .selectFrom('showroom_reviews')
    .select('id')
    .where('showroom_id', '=', review.showroomId)
    .where('user_id', '=', review.userId)
    .executeTakeFirst();
  // An upsert all the same: two first reviews sent at once still leave one row.
  await db
    .insertInto('showroom_reviews')
    .values({
      showroom_id: review.showroomId,
      user_id: review.userId,
      star: review.star,
      title: review.title,
      review: review.review,
      verified: review.verified === true,
      created_at: review.at,
      updated_at: review.at,
    })
    .onConflict((conflict) =>
      conflict.columns(['showroom_id', 'user_id']).doUpdateSet({
        star: review.star,
        title: review.title,
        review: review.review,
        updated_at: review.at,
        ...(review.verified === true ? { verified: true } : {}),
      }),
    )
    .execute();
  return earlier === undefined ? 'created' : 'replaced';
}

/** Newest first. */
export async function listShowroomReviews(db: Db, showroomId: number): Promise<ShowroomReview[]> {
  const rows = await db
    .selectFrom('showroom_reviews')
    .innerJoin('users', 'users.id', 'showroom_reviews.user_id')
    .select([
      'users.dname',
      'users.fname',
      'users.lname',
      'showroom_reviews.star',
      'showroom_reviews.title',
      'showroom_reviews.review',
      'showroom_reviews.verified',
      'showroom_reviews.updated_at as updatedAt',
    ])
    .where('showroom_reviews.showroom_id', '=', showroomId)
    .orderBy('showroom_reviews.updated_at', 'desc')
    .orderBy('showroom_reviews.id', 'desc')
    .execute();
  return rows.map(({ dname, fname, lname, updatedAt, verified, ...review }) => ({
    name: displayName({ dname, fname, lname }),
    ...review,
    // SQLite keeps booleans as 1 and 0.
    verified: Boolean(verified),
    updatedAt: Number(updatedAt),
  }));
}
