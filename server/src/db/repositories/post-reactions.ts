// What users do to a post: like it (a second like takes the first back), comment on it and report it.
import { displayName } from '../../text/display-name.ts';
import type { Db } from '../schema.ts';
import { forgetSharedReads } from '../shared-reads.ts';

export interface PostLikeEntry {
  name: string;
  createdAt: number;
}

export interface PostCommentEntry {
  name: string;
  text: string;
  createdAt: number;
}

/**
 * Likes the post for the user, or takes back the like they gave. Answers whether the user now likes
 * it. Call it in a transaction holding the post (`lockPost`): the key on (post, user) keeps a user
 * at one like however many arrive at once, and the lock makes each one see the one before.
 */
export async function toggleLike(
  db: Db,
  { postId, userId, at }: { postId: number; userId: number; at: number },
): Promise<boolean> {
  forgetSharedReads(); // the city's feed shows each post's likes and comments
  const removed = await db
    .deleteFrom('post_likes')
    .where('post_id', '=', postId)
    .where('user_id', '=', userId)
    .executeTakeFirst();
  if (removed.numDeletedRows > 0n) return false;
  await db
    .insertInto('post_likes')
    .values({ post_id: postId, user_id: userId, created_at: at })
    .onConflict((conflict) => conflict.columns(['post_id', 'user_id']).doNothing())
    .execute();
  return true;
}

/** Oldest first. */
export async function listLikes(db: Db, postId: number): Promise<PostLikeEntry[]> {
  const rows = await db
    .selectFrom('post_likes')
    .innerJoin('users', 'users.id', 'post_likes.user_id')
    .select(['users.dname', 'users.fname', 'users.lname', 'post_likes.created_at as createdAt'])
    .where('post_likes.post_id', '=', postId)
    .orderBy('post_likes.created_at')
    .orderBy('post_likes.user_id')
    .execute();
  return rows.map((row) => ({ name: displayName(row), createdAt: Number(row.createdAt) }));
}

export async function insertComment(
  db: Db,
  comment: { postId: number; userId: number; text: string; at: number },
): Promise<void> {
  forgetSharedReads();
  await db
    .insertInto('post_comments')
    .values({ post_id: comment.postId, user_id: comment.userId, text: comment.text, created_at: comment.at })
    .execute();
}

/** In the order they were written. */
export async function listComments(db: Db, postId: number): Promise<PostCommentEntry[]> {
  const rows = await db
    .selectFrom('post_comments')
    .innerJoin('users', 'users.id', 'post_comments.user_id')
    .select([
      'users.dname',
      'users.fname',
      'users.lname',
      'post_comments.text',
      'post_comments.created_at as createdAt',
    ])
    .where('post_comments.post_id', '=', postId)
    .orderBy('post_comments.id')
    .execute();
  return rows.map((row) => ({ name: displayName(row), text: row.text, createdAt: Number(row.createdAt) }));
}

/** Files the user's report of the post; answers false when they had reported it already. */
export async function insertReport(
  db: Db,
  report: { postId: number; userId: number; at: number },
): Promise<boolean> {
  const inserted = await db
    .insertInto('post_reports')
    .values({ post_id: report.postId, user_id: report.userId, created_at: report.at })
    .onConflict((conflict) => conflict.columns(['post_id', 'user_id']).doNothing())
    .executeTakeFirst();
  return Number(inserted.numInsertedOrUpdatedRows ?? 0) > 0;
}

/** The reports of different users that no moderator has reviewed yet. */
export async function countOpenReports(db: Db, postId: number): Promise<number> {
  const { total } = await db
    .selectFrom('post_reports')
    .select((eb) => eb.fn.countAll<number>().as('total'))
    .where('post_id', '=', postId)
    .where('reviewed', '=', false)
    .executeTakeFirstOrThrow();
  return Number(total);
}

export async function markReportsReviewed(db: Db, postId: number): Promise<void> {
  await db.updateTable('post_reports').set({ reviewed: true }).where('post_id', '=', postId).execute();
}
