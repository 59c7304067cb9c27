// What a showroom's own page shows beyond its list row: the districts of each city that showrooms
// stand in, the subcategories a showroom is listed under (and so which showrooms are related), its
// slider pictures and highlighted items, its visits and its reviews. The average rating is no longer
// a column of its own: it is read from the reviews, so it can never disagree with them.
import { sql, type Kysely } from 'kysely';
import { withIdColumn } from './id-column.ts';

/**
 * The order of steps protects the data: locations must exist before showrooms can reference it,
 * and the old names must be moved before their column is dropped.
 */
export async function up(db: Kysely<any>): Promise<void> {
  // A name is unique only within its city, so two cities may each have a district called "Centre".
  await withIdColumn(db, db.schema.createTable('locations'))
    .addColumn('city_id', 'integer', (column) => column.notNull().references('cities.id'))
    .addColumn('name', 'text', (column) => column.notNull())
    .addUniqueConstraint('locations_city_id_name_unique', ['city_id', 'name'])
    .execute();

  // Stays nullable because existing showrooms have no location yet at this point, and those whose
  // old location was empty never get one.
  await db.schema
    .alterTable('showrooms')
    .addColumn('location_id', 'integer', (column) => column.references('locations.id'))
    .execute();
  await db.schema
    .alterTable('showrooms')
    .addColumn('visitor_count', 'integer', (column) => column.notNull().defaultTo(0))
    .execute();
  await moveLocationNamesToTheirTable(db);
  await db.schema.alterTable('showrooms').dropColumn('location').execute();
  // The stored ratings are discarded, not turned into reviews.
  await db.schema.alterTable('showrooms').dropColumn('rating').execute();
  await db.schema
    .createIndex('showrooms_location_id_index')
    .on('showrooms')
    .columns(['location_id', 'id'])
    .execute();

  // The pair is the key, so a showroom cannot be listed twice under one subcategory. The table
  // starts empty: nothing is derived here from the showrooms' products.
  await db.schema
    .createTable('showroom_subcategories')
    .addColumn('showroom_id', 'integer', (column) =>
      column.notNull().references('showrooms.id').onDelete('cascade'),
    )
    .addColumn('subcategory_id', 'integer', (column) =>
      column.notNull().references('subcategories.id').onDelete('cascade'),
    )
    .addPrimaryKeyConstraint('showroom_subcategories_primary_key', ['showroom_id', 'subcategory_id'])
    .execute();
  // The primary key finds the subcategories of a showroom; this reversed index finds the showrooms
  // of a subcategory.
  await db.schema
    .createIndex('showroom_subcategories_subcategory_id_showroom_id_index')
    .on('showroom_subcategories')
    .columns(['subcategory_id', 'showroom_id'])
    .execute();

  await withIdColumn(db, db.schema.createTable('showroom_slides'))
    .addColumn('showroom_id', 'integer', (column) =>
      column.notNull().references('showrooms.id').onDelete('cascade'),
    )
    .addColumn('image', 'text', (column) => column.notNull())
    .addColumn('position', 'integer', (column) => column.notNull())
    .execute();
  await db.schema
    .createIndex('showroom_slides_showroom_id_position_index')
    .on('showroom_slides')
    .columns(['showroom_id', 'position'])
    .execute();

  await withIdColumn(db, db.schema.createTable('showroom_highlights'))
    .addColumn('showroom_id', 'integer', (column) =>
      column.notNull().references('showrooms.id').onDelete('cascade'),
    )
    .addColumn('title', 'text', (column) => column.notNull())
    .addColumn('rate', 'text', (column) => column.notNull())
    .addColumn('image', 'text', (column) => column.notNull().defaultTo(''))
    .addColumn('position', 'integer', (column) => column.notNull())
    .execute();
  await db.schema
    .createIndex('showroom_highlights_showroom_id_position_index')
    .on('showroom_highlights')
    .columns(['showroom_id', 'position'])
    .execute();

  // One row per user, showroom and day: the visitors count goes up only when a row is new.
  await db.schema
    .createTable('showroom_visits')
    .addColumn('showroom_id', 'integer', (column) =>
      column.notNull().references('showrooms.id').onDelete('cascade'),
    )
    .addColumn('user_id', 'integer', (column) => column.notNull().references('users.id').onDelete('cascade'))
    .addColumn('day', 'integer', (column) => column.notNull())
    .addPrimaryKeyConstraint('showroom_visits_primary_key', ['showroom_id', 'user_id', 'day'])
    .execute();

  // A user has at most one review per showroom, so a second insert fails and a change has to be an
  // update. star may be null, since a check whose result is null passes; 0 and 6 are refused. The
  // unique constraint's index starts with showroom_id and so also serves reading one showroom's
  // reviews.
  await withIdColumn(db, db.schema.createTable('showroom_reviews'))
    .addColumn('showroom_id', 'integer', (column) =>
      column.notNull().references('showrooms.id').onDelete('cascade'),
    )
    .addColumn('user_id', 'integer', (column) => column.notNull().references('users.id').onDelete('cascade'))
    .addColumn('star', 'integer', (column) => column.check(sql`star between 1 and 5`))
    .addColumn('title', 'text', (column) => column.notNull())
    .addColumn('review', 'text', (column) => column.notNull())
    .addColumn('created_at', 'bigint', (column) => column.notNull())
    .addColumn('updated_at', 'bigint', (column) => column.notNull())
    .addUniqueConstraint('showroom_reviews_showroom_id_user_id_unique', ['showroom_id', 'user_id'])
    .execute();
}

/**
 * Makes one locations row for each distinct pair of city and name, then points the matching
 * showrooms at it. Three showrooms with "Centre" in city 1 and one in city 2 give two rows: the
 * first is linked to three showrooms, the second to one. The distinct read keeps the inserts
 * within the unique constraint, and empty names are skipped, leaving location_id null.
 */
async function moveLocationNamesToTheirTable(db: Kysely<any>): Promise<void> {
  const named = await db
    .selectFrom('showrooms')
    .select(['city_id', 'location'])
    .where('location', '<>', '')
    .distinct()
    .execute();
  for (const { city_id, location } of named as { city_id: number; location: string }[]) {
    const added: { id: number } = await db
      .insertInto('locations')
      .values({ city_id, name: location })
      .returning('id')
      .executeTakeFirstOrThrow();
    // Matching the name alone would link showrooms of other cities to this city's row.
    await db
      .updateTable('showrooms')
      .set({ location_id: added.id })
      .where('city_id', '=', city_id)
      .where('location', '=', location)
      .execute();
  }
}

/**
 * Restores the old columns before removing what they are filled from: location is added, filled
 * through location_id, and only then do location_id and the locations table go.
 */
export async function down(db: Kysely<any>): Promise<void> {
  for (const table of [
    'showroom_reviews',
    'showroom_visits',
    'showroom_highlights',
    'showroom_slides',
    'showroom_subcategories',
  ]) {
    await db.schema.dropTable(table).execute();
  }
  // The default is required, since existing rows need a value the moment a not-null column is
  // added.
  await db.schema
    .alterTable('showrooms')
    .addColumn('location', 'text', (column) => column.notNull().defaultTo(''))
    .execute();
  // Every rating comes back as 0; the reviews have already been dropped by now.
  await db.schema
    .alterTable('showrooms')
    .addColumn('rating', 'double precision', (column) => column.notNull().defaultTo(0))
    .execute();
  // The subquery looks up each showroom's own location name. Where location_id is null it finds no
  // row and yields null, which the column refuses, so coalesce turns it into the empty string.
  await db
    .updateTable('showrooms')
    .set((eb) => ({
      location: eb.fn.coalesce(
        eb.selectFrom('locations').select('name').whereRef('locations.id', '=', 'showrooms.location_id'),
        eb.val(''),
      ),
    }))
    .execute();
  // SQLite refuses to drop a column that an index still uses, so the index goes before
  // location_id.
  await db.schema.dropIndex('showrooms_location_id_index').execute();
  await db.schema.alterTable('showrooms').dropColumn('visitor_count').execute();
  await db.schema.alterTable('showrooms').dropColumn('location_id').execute();
  await db.schema.dropTable('locations').execute();
}
