// The city's posts with their pictures, likes, comments and spam reports, and the articles of the
// blog categories. A post that reports have hidden stays hidden until a moderator releases it;
// releasing marks the reports that led to it as reviewed, so only newer ones can hide it again.
import { sql, type Kysely } from 'kysely';
import { withIdColumn } from './id-column.ts';

export async function up(db: Kysely<any>): Promise<void> {
  await withIdColumn(db, db.schema.createTable('posts'))
    .addColumn('city_id', 'integer', (column) => column.notNull().references('cities.id'))
    .addColumn('user_id', 'integer', (column) => column.notNull().references('users.id').onDelete('cascade'))
    .addColumn('text', 'text', (column) => column.notNull())
    .addColumn('created_at', 'bigint', (column) => column.notNull())
    .addColumn('hidden', 'boolean', (column) => column.notNull().defaultTo(false))
    .execute();
  // The feed reads a city's visible posts newest first; "My Post" reads one writer's.
  await db.schema
    .createIndex('posts_city_feed_index')
    .on('posts')
    .columns(['city_id', 'hidden', 'created_at', 'id'])
    .execute();
  await db.schema.createIndex('posts_user_id_index').on('posts').columns(['user_id', 'created_at']).execute();

  await db.schema
    .createTable('post_pictures')
    .addColumn('post_id', 'integer', (column) => column.notNull().references('posts.id').onDelete('cascade'))
    .addColumn('position', 'integer', (column) => column.notNull().check(sql`position >= 0`))
    .addColumn('file', 'text', (column) => column.notNull())
    .addPrimaryKeyConstraint('post_pictures_primary_key', ['post_id', 'position'])
    .execute();

  // One like per user and post: the key is what keeps likes sent at once from counting twice.
  await db.schema
    .createTable('post_likes')
    .addColumn('post_id', 'integer', (column) => column.notNull().references('posts.id').onDelete('cascade'))
    .addColumn('user_id', 'integer', (column) => column.notNull().references('users.id').onDelete('cascade'))
    .addColumn('created_at', 'bigint', (column) => column.notNull())
    .addPrimaryKeyConstraint('post_likes_primary_key', ['post_id', 'user_id'])
    .execute();

  await withIdColumn(db, db.schema.createTable('post_comments'))
    .addColumn('post_id', 'integer', (column) => column.notNull().references('posts.id').onDelete('cascade'))
    .addColumn('user_id', 'integer', (column) => column.notNull().references('users.id').onDelete('cascade'))
    .addColumn('text', 'text', (column) => column.notNull())
    .addColumn('created_at', 'bigint', (column) => column.notNull())
    .execute();
  await db.schema
    .createIndex('post_comments_post_id_index')
    .on('post_comments')
    .columns(['post_id', 'id'])
    .execute();

  // One report per user and post, kept after a review so that the same user cannot report again.
  await db.schema
    .createTable('post_reports')
    .addColumn('post_id', 'integer', (column) => column.notNull().references('posts.id').onDelete('cascade'))
    .addColumn('user_id', 'integer', (column) => column.notNull().references('users.id').onDelete('cascade'))
    .addColumn('created_at', 'bigint', (column) => column.notNull())
    .addColumn('reviewed', 'boolean', (column) => column.notNull().defaultTo(false))
    .addPrimaryKeyConstraint('post_reports_primary_key', ['post_id', 'user_id'])
    .execute();

  await withIdColumn(db, db.schema.createTable('blog_articles'))
    .addColumn('category_id', 'integer', (column) =>
      column.notNull().references('blog_categories.id').onDelete('cascade'),
    )
    .addColumn('slug', 'text', (column) => column.notNull().unique())
    .addColumn('title', 'text', (column) => column.notNull())
    .addColumn('author', 'text', (column) => column.notNull())
    .addColumn('content', 'text', (column) => column.notNull())
    .addColumn('summary', 'text', (column) => column.notNull())
    .addColumn('published_at', 'bigint', (column) => column.notNull())
    .addColumn('feature_image', 'text', (column) => column.notNull().defaultTo(''))
    .execute();
  await db.schema
    .createIndex('blog_articles_category_id_index')
    .on('blog_articles')
    .columns(['category_id', 'published_at'])
    .execute();
}

export async function down(db: Kysely<any>): Promise<void> {
  for (const table of [
    'blog_articles',
    'post_reports',
    'post_comments',
    'post_likes',
    'post_pictures',
    'posts',
  ]) {
    await db.schema.dropTable(table).execute();
  }
}
