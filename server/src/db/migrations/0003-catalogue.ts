// The catalogue: the category tree, the showrooms and products of each city, and what a city's home
// screen shows (slides, offers, sections of tiles, blog categories). Every list is read in id or
// `position` order within its parent, so each parent column leads an index that ends in that order.
import { sql, type Kysely } from 'kysely';
import { withIdColumn } from './id-column.ts';

/**
 * Runs parents before children, so that each foreign key finds its table: categories,
 * subcategories and showrooms come before products, and products and showrooms before the home
 * screen's tiles. The references to cities carry no delete rule, so a city that still has
 * showrooms, slides, offers, sections or blog categories cannot be deleted where foreign keys are
 * enforced.
 */
export async function up(db: Kysely<any>): Promise<void> {
  // The app names the user's city by its name, in whatever case it was shown.
  await db.schema
    .createIndex('cities_lower_name_index')
    .on('cities')
    .expression(sql`lower(name)`)
    .execute();

  await withIdColumn(db, db.schema.createTable('categories'))
    .addColumn('name', 'text', (column) => column.notNull())
    .addColumn('image', 'text', (column) => column.notNull().defaultTo(''))
    .execute();

  // A slug is unique over the whole table, not within its category, so two categories cannot both
  // hold a subcategory with the same slug.
  await withIdColumn(db, db.schema.createTable('subcategories'))
    .addColumn('category_id', 'integer', (column) =>
      column.notNull().references('categories.id').onDelete('cascade'),
    )
    .addColumn('slug', 'text', (column) => column.notNull().unique())
    .addColumn('name', 'text', (column) => column.notNull())
    .addColumn('image', 'text', (column) => column.notNull().defaultTo(''))
    .execute();
  await index(db, 'subcategories', ['category_id', 'id']);

  // Descriptive texts default to the empty string instead of being nullable, so an insert may
  // leave them out and readers need not handle null. The slug is unique over all cities.
  await withIdColumn(db, db.schema.createTable('showrooms'))
    .addColumn('city_id', 'integer', (column) => column.notNull().references('cities.id'))
    .addColumn('slug', 'text', (column) => column.notNull().unique())
    .addColumn('name', 'text', (column) => column.notNull())
    .addColumn('content', 'text', (column) => column.notNull().defaultTo(''))
    .addColumn('location', 'text', (column) => column.notNull().defaultTo(''))
    .addColumn('feature_image', 'text', (column) => column.notNull().defaultTo(''))
    .addColumn('rating', 'double precision', (column) => column.notNull().defaultTo(0))
    .addColumn('contact_person', 'text', (column) => column.notNull().defaultTo(''))
    .addColumn('email', 'text', (column) => column.notNull().defaultTo(''))
    .addColumn('mobile', 'text', (column) => column.notNull().defaultTo(''))
    .addColumn('website', 'text', (column) => column.notNull().defaultTo(''))
    .addColumn('address', 'text', (column) => column.notNull().defaultTo(''))
    .addColumn('video', 'text', (column) => column.notNull().defaultTo(''))
    .execute();
  await index(db, 'showrooms', ['city_id', 'id']);

  // Deleting a showroom takes its products along, while a subcategory that still has products
  // cannot be deleted. search_text has no default on purpose of the schema's rule: an insert that
  // leaves it out fails instead of storing a product without search words. Both price checks
  // accept 0 and refuse negative amounts, and saleprice is 0 when not given.
  await withIdColumn(db, db.schema.createTable('products'))
    .addColumn('showroom_id', 'integer', (column) =>
      column.notNull().references('showrooms.id').onDelete('cascade'),
    )
    .addColumn('subcategory_id', 'integer', (column) => column.notNull().references('subcategories.id'))
    .addColumn('slug', 'text', (column) => column.notNull().unique())
    .addColumn('name', 'text', (column) => column.notNull())
    .addColumn('feature_image', 'text', (column) => column.notNull().defaultTo(''))
    .addColumn('price', 'integer', (column) => column.notNull().check(sql`price >= 0`))
    .addColumn('saleprice', 'integer', (column) =>
      column
        .notNull()
        .defaultTo(0)
        .check(sql`saleprice >= 0`),
    )
    .addColumn('rating', 'double precision', (column) => column.notNull().defaultTo(0))
    .addColumn('availqty', 'integer', (column) => column.notNull().defaultTo(0))
    .addColumn('maxsaleqty', 'integer', (column) => column.notNull().defaultTo(1))
    .addColumn('shipping_charge', 'integer', (column) => column.notNull().defaultTo(0))
    .addColumn('custom_field_name', 'text', (column) => column.notNull().defaultTo(''))
    .addColumn('description', 'text', (column) => column.notNull().defaultTo(''))
    .addColumn('hightlight', 'text', (column) => column.notNull().defaultTo(''))
    .addColumn('term_condition', 'text', (column) => column.notNull().defaultTo(''))
    .addColumn('support_warrent', 'text', (column) => column.notNull().defaultTo(''))
    .addColumn('search_text', 'text', (column) => column.notNull())
    .execute();
  await index(db, 'products', ['showroom_id', 'id']);
  // A product has two parents, so each gets its own index; the one on showroom_id is of no use for
  // finding the rows of a subcategory.
  await index(db, 'products', ['subcategory_id', 'id']);

  // Nothing makes position unique within a product, so two options may share one, and a read
  // ordered by position alone leaves their order open.
  await withIdColumn(db, db.schema.createTable('product_options'))
    .addColumn('product_id', 'integer', (column) =>
      column.notNull().references('products.id').onDelete('cascade'),
    )
    .addColumn('name', 'text', (column) => column.notNull())
    .addColumn('price', 'integer', (column) => column.notNull().check(sql`price >= 0`))
    .addColumn('position', 'integer', (column) => column.notNull())
    .execute();
  await index(db, 'product_options', ['product_id', 'position']);

  // The role check admits exactly 'main' and 'slide'; a new kind of picture needs a migration that
  // changes the constraint before any row can use it. Both kinds share one index by product and
  // position.
  await withIdColumn(db, db.schema.createTable('product_pictures'))
    .addColumn('product_id', 'integer', (column) =>
      column.notNull().references('products.id').onDelete('cascade'),
    )
    .addColumn('file', 'text', (column) => column.notNull())
    .addColumn('role', 'text', (column) => column.notNull().check(sql`role in ('main', 'slide')`))
    .addColumn('position', 'integer', (column) => column.notNull())
    .execute();
  await index(db, 'product_pictures', ['product_id', 'position']);

  await withIdColumn(db, db.schema.createTable('sliders'))
    .addColumn('city_id', 'integer', (column) => column.notNull().references('cities.id'))
    .addColumn('link', 'text', (column) => column.notNull())
    .addColumn('image', 'text', (column) => column.notNull())
    .addColumn('position', 'integer', (column) => column.notNull())
    .execute();
  await index(db, 'sliders', ['city_id', 'position']);

  // The offer holds its own city_id beside the showroom's, so a city's offers can be read from one
  // index without joining showrooms.
  await withIdColumn(db, db.schema.createTable('offers'))
    .addColumn('city_id', 'integer', (column) => column.notNull().references('cities.id'))
    .addColumn('showroom_id', 'integer', (column) =>
      column.notNull().references('showrooms.id').onDelete('cascade'),
    )
    .addColumn('name', 'text', (column) => column.notNull())
    .addColumn('detail', 'text', (column) => column.notNull())
    .addColumn('image', 'text', (column) => column.notNull().defaultTo(''))
    .execute();
  await index(db, 'offers', ['city_id', 'id']);
  // Serves the offers of one showroom, and the cascade that looks them up when a showroom is
  // deleted.
  await index(db, 'offers', ['showroom_id', 'id']);

  await withIdColumn(db, db.schema.createTable('home_sections'))
    .addColumn('city_id', 'integer', (column) => column.notNull().references('cities.id'))
    .addColumn('title', 'text', (column) => column.notNull())
    .addColumn('banner_url_type', 'text', (column) => column.notNull().defaultTo(''))
    .addColumn('banner_url_type1', 'text', (column) => column.notNull().defaultTo(''))
    .addColumn('banner_url', 'text', (column) => column.notNull().defaultTo(''))
    .addColumn('banner_url1', 'text', (column) => column.notNull().defaultTo(''))
    .addColumn('position', 'integer', (column) => column.notNull())
    .execute();
  await index(db, 'home_sections', ['city_id', 'position']);

  // A tile points at either a product or a showroom, and the check compares the two null tests.
  // With product 7 and no showroom it reads false <> true and passes; with both set (false <>
  // false) or neither (true <> true) it fails. Since "is null" never yields null, no row slips
  // past. Both targets cascade on delete: setting the column to null instead would leave a tile
  // with no target, which the check refuses.
  await withIdColumn(db, db.schema.createTable('home_section_tiles'))
    .addColumn('section_id', 'integer', (column) =>
      column.notNull().references('home_sections.id').onDelete('cascade'),
    )
    .addColumn('product_id', 'integer', (column) => column.references('products.id').onDelete('cascade'))
    .addColumn('showroom_id', 'integer', (column) => column.references('showrooms.id').onDelete('cascade'))
    .addColumn('image', 'text', (column) => column.notNull())
    .addColumn('position', 'integer', (column) => column.notNull())
    .addCheckConstraint('home_section_tiles_one_target', sql`(product_id is null) <> (showroom_id is null)`)
    .execute();
  await index(db, 'home_section_tiles', ['section_id', 'position']);

  await withIdColumn(db, db.schema.createTable('blog_categories'))
    .addColumn('city_id', 'integer', (column) => column.notNull().references('cities.id'))
    .addColumn('name', 'text', (column) => column.notNull())
    .execute();
  await index(db, 'blog_categories', ['city_id', 'id']);
}

/**
 * Undoes the tables in reverse order of their creation, so that no table is dropped while another
 * still references it. Their own indexes disappear with them.
 */
export async function down(db: Kysely<any>): Promise<void> {
  for (const table of [
    'blog_categories',
    'home_section_tiles',
    'home_sections',
    'offers',
    'sliders',
    'product_pictures',
    'product_options',
    'products',
    'showrooms',
    'subcategories',
    'categories',
  ]) {
    await db.schema.dropTable(table).execute();
  }
  // The cities table belongs to an earlier migration and stays, so its index has to be dropped by
  // name; left behind, it would make the next run of up fail on an existing index name.
  await db.schema.dropIndex('cities_lower_name_index').execute();
}

/**
 * Builds the index name from the table and its columns: products with showroom_id and id gives
 * products_showroom_id_id_index. Index names share one namespace per schema, so the table name has
 * to be part of it. The order of columns matters: the parent column comes first to pick out its
 * rows, and the second one returns them already sorted.
 */
async function index(db: Kysely<any>, table: string, columns: string[]): Promise<void> {
  await db.schema
    .createIndex(`${table}_${columns.join('_')}_index`)
    .on(table)
    .columns(columns)
    .execute();
}
