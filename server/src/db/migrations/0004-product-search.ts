// The full-text index of products, the one part of the schema that each database spells its own way.
// Both read `products.search_text`, which the products repository fills with the product's and its
// showroom's names. SQLite: an FTS5 table over that column, kept in step by triggers. PostgreSQL: a
// generated tsvector column with a GIN index. Both fold case; SQLite also folds accents.
import { PostgresAdapter, sql, type Kysely } from 'kysely';

export async function up(db: Kysely<any>): Promise<void> {
  if (db.getExecutor().adapter instanceof PostgresAdapter) {
    await db.schema
      .alterTable('products')
      .addColumn('search_document', sql`tsvector`, (column) =>
        column.generatedAlwaysAs(sql`to_tsvector('simple', search_text)`).stored(),
      )
      .execute();
    await db.schema
      .createIndex('products_search_document_index')
      .on('products')
      .using('gin')
      .column('search_document')
      .execute();
    return;
  }

  // External content: the words are indexed, the text itself stays in products. The prefix indexes
  // serve the search-as-you-type of a last word that is still being typed.
  await sql`create virtual table product_search using fts5(
    search_text, content = 'products', content_rowid = 'id',
    tokenize = 'unicode61 remove_diacritics 2', prefix = '2 3'
  )`.execute(db);
  await sql`create trigger products_search_insert after insert on products begin
    insert into product_search (rowid, search_text) values (new.id, new.search_text);
  end`.execute(db);
  await sql`create trigger products_search_delete after delete on products begin
    insert into product_search (product_search, rowid, search_text) values ('delete', old.id, old.search_text);
  end`.execute(db);
  await sql`create trigger products_search_update after update of search_text on products begin
    insert into product_search (product_search, rowid, search_text) values ('delete', old.id, old.search_text);
    insert into product_search (rowid, search_text) values (new.id, new.search_text);
  end`.execute(db);
  await sql`insert into product_search (product_search) values ('rebuild')`.execute(db);
}

export async function down(db: Kysely<any>): Promise<void> {
  if (db.getExecutor().adapter instanceof PostgresAdapter) {
    await db.schema.dropIndex('products_search_document_index').execute();
    await db.schema.alterTable('products').dropColumn('search_document').execute();
    return;
  }
  for (const trigger of ['products_search_update', 'products_search_delete', 'products_search_insert']) {
    await sql`drop trigger ${sql.id(trigger)}`.execute(db);
  }
  await sql`drop table product_search`.execute(db);
}
