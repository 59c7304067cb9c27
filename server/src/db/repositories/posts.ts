import { PostgresAdapter, type ExpressionBuilder } from 'kysely';
import { displayName } from '../../text/display-name.ts';
import type { Database, Db } from '../schema.ts';
import { forgetSharedReads } from '../shared-reads.ts';

export interface NewPost {
  cityId: number;
  userId: number;
  text: string;
  /** File names under uploads/images/, in the order sent. */
  pictures: string[];
  createdAt: number;
}

export interface PostSummary {
  id: number;
  cityId: number;
  userId: number;
  /** The writer's display name. */
  name: string;
  /** The writer's profile picture, or the empty text. */
  photo: string;
  text: string;
  createdAt: number;
  hidden: boolean;
  pictures: string[];
  likeCount: number;
  commentCount: number;
}

/** Writes a post with its pictures. The writes span tables: call it with a transaction. */
export async function insertPost(db: Db, post: NewPost): Promise<number> {
  forgetSharedReads(); // the city's feed
  const { id } = await db
    .insertInto('posts')
    .values({ city_id: post.cityId, user_id: post.userId, text: post.text, created_at: post.createdAt })
    .returning('id')
    .executeTakeFirstOrThrow();
  if (post.pictures.length > 0) {
    await db
      .insertInto('post_pictures')
      .values(post.pictures.map((file, position) => ({ post_id: id, position, file })))
      .execute();
  }
  return id;
}

/**
 * One page of a city's feed: its visible posts, newest first. Posts of the same second come later
 * post first, so the order is total and consecutive pages never repeat or skip one.
 */
export async function listCityPosts(
  db: Db,
  { cityId, offset, limit }: { cityId: number; offset: number; limit: number },
): Promise<PostSummary[]> {
  const rows = await selectPosts(db)
    .where('posts.city_id', '=', cityId)
    .where('posts.hidden', '=', false)
    .orderBy('posts.created_at', 'desc')
    .orderBy('posts.id', 'desc')
    .limit(limit)
    .offset(offset)
    .execute();
  return withPictures(db, rows);
}

/** Every post of one writer, hidden ones too, newest first. */
export async function listUserPosts(db: Db, userId: number): Promise<PostSummary[]> {
  const rows = await selectPosts(db)
    .where('posts.user_id', '=', userId)
    .orderBy('posts.created_at', 'desc')
    .orderBy('posts.id', 'desc')
    .execute();
  return withPictures(db, rows);
}

export async function findPost(db: Db, id: number): Promise<PostSummary | undefined> {
  const rows = await selectPosts(db).where('posts.id', '=', id).execute();
  const [post] = await withPictures(db, rows);
  return post;
}

/**
 * Holds the post's row until the transaction ends, so that likes and reports of one post are
 * weighed one after another. SQLite runs one transaction at a time and needs no lock.
 */
export async function lockPost(trx: Db, id: number): Promise<void> {
  if (!(trx.getExecutor().adapter instanceof PostgresAdapter)) return;
  await trx.selectFrom('posts').select('id').where('id', '=', id).forUpdate().execute();
}

export async function setPostHidden(db: Db, id: number, hidden: boolean): Promise<boolean> {
  forgetSharedReads();
  const result = await db.updateTable('posts').set({ hidden }).where('id', '=', id).executeTakeFirst();
  return result.numUpdatedRows > 0n;
}

/** The posts that reports have hidden, oldest first, with the number of reports not yet reviewed. */
export async function listHiddenPosts(
  db: Db,
): Promise<{ id: number; text: string; name: string; openReports: number }[]> {
  const rows = await db
    .selectFrom('posts')
    .innerJoin('users', 'users.id', 'posts.user_id')
    .select((eb) => [
      'posts.id',
      'posts.text',
      'users.dname',
      'users.fname',
      'users.lname',
      eb
        .selectFrom('post_reports')
        .select((count) => count.fn.countAll<number>().as('n'))
        .whereRef('post_reports.post_id', '=', 'posts.id')
        .where('post_reports.reviewed', '=', false)
        .as('openReports'),
    ])
    .where('posts.hidden', '=', true)
    .orderBy('posts.id')
    .execute();
  return rows.map((row) => ({
    id: row.id,
    text: row.text,
    name: displayName(row),
    openReports: Number(row.openReports ?? 0),
  }));
}

function selectPosts(db: Db) {
  return db
    .selectFrom('posts')
    .innerJoin('users', 'users.id', 'posts.user_id')
    .select((eb) => [
      'posts.id',
      'posts.city_id as cityId',
      'posts.user_id as userId',
      'posts.text',
      'posts.created_at as createdAt',
      'posts.hidden',
      'users.dname',
      'users.fname',
      'users.lname',
      'users.photo',
      countOf(eb, 'post_likes').as('likeCount'),
      countOf(eb, 'post_comments').as('commentCount'),
    ]);
}

function countOf(eb: ExpressionBuilder<Database, 'posts'>, table: 'post_likes' | 'post_comments') {
  return eb
    .selectFrom(table)
    .select((count) => count.fn.countAll<number>().as('n'))
    .whereRef(`${table}.post_id`, '=', 'posts.id');
}

type PostRow = Awaited<ReturnType<ReturnType<typeof selectPosts>['execute']>>[number];

async function withPictures(db: Db, rows: PostRow[]): Promise<PostSummary[]> {
  const ids = rows.map((row) => row.id);
  const pictures =
    ids.length === 0
      ? []
      : await db
          .selectFrom('post_pictures')
          .select(['post_id', 'file'])
          .where('post_id', 'in', ids)
          .orderBy('post_id')
          .orderBy('position')
          .execute();
  const picturesOf = new Map<number, string[]>();
  for (const { post_id, file } of pictures) {
    const files = picturesOf.get(post_id) ?? [];
    files.push(file);
    picturesOf.set(post_id, files);
  }
  return rows.map((row) => ({
    id: row.id,
    cityId: row.cityId,
    userId: row.userId,
    name: displayName(row),
    photo: row.photo,
    text: row.text,
    // PostgreSQL hands bigint columns and counts back as text; SQLite keeps booleans as 1 and 0.
    createdAt: Number(row.createdAt),
    hidden: Boolean(row.hidden),
    pictures: picturesOf.get(row.id) ?? [],
    likeCount: Number(row.likeCount ?? 0),
    commentCount: Number(row.commentCount ?? 0),
  }));
}
