// SQLite's product search index is keyed by city (see product-search-keys.ts), so that a search of
// one city reads only that city's hits: "silk" on a million products read 26 hits and products for a
// first page of ten, and 26,000 for its capped count. The keys are not the products' rowids, so the
// index keeps no link to the products table (a contentless FTS5 table) and the triggers write the
// keyed entries: on a product's insert, delete and change of words or showroom, and on a showroom's
// move to another city. A showroom's products are deleted before the showroom itself, while their
// city can still be read; deleted with it by the foreign key, they no longer could. PostgreSQL's
// index needs none of this: its planner filters by city itself.
import { PostgresAdapter, sql, type Kysely } from 'kysely';
import { mergeProductSearchIndex } from '../search/product-search-index.ts';
import { productSearchKey } from '../search/product-search-keys.ts';
import { remakeProductSearch } from './product-search-table.ts';

const prefixes = '1 2 3 4 5 6';
const cityOf = (showroomId: string) => sql`select city_id from showrooms where id = ${sql.raw(showroomId)}`;
const keyOf = (row: 'new' | 'old') => productSearchKey(cityOf(`${row}.showroom_id`), sql.raw(`${row}.id`));

const productTriggers = ['products_search_insert', 'products_search_delete', 'products_search_update'];
const showroomTriggers = ['showrooms_products_search_city', 'showrooms_products_delete'];

export async function up(db: Kysely<any>): Promise<void> {
  if (db.getExecutor().adapter instanceof PostgresAdapter) return;
  for (const trigger of productTriggers) await sql`drop trigger ${sql.id(trigger)}`.execute(db);
  await sql`drop table product_search`.execute(db);
  await sql`create virtual table product_search using fts5(
    search_text, content = '',
    tokenize = 'unicode61 remove_diacritics 2', prefix = ${sql.lit(prefixes)}
  )`.execute(db);
  await sql`insert into product_search (rowid, search_text)
    select ${productSearchKey(sql.ref('showrooms.city_id'), sql.ref('products.id'))}, products.search_text
    from products join showrooms on showrooms.id = products.showroom_id`.execute(db);
  await mergeProductSearchIndex(db);

  // A contentless index forgets a product's entry only when told its key and its words as indexed.
  const insert = (row: 'new') => sql`insert into product_search (rowid, search_text)
    values (${keyOf(row)}, ${sql.raw(`${row}.search_text`)});`;
  const remove = (row: 'old') => sql`insert into product_search (product_search, rowid, search_text)
    values ('delete', ${keyOf(row)}, ${sql.raw(`${row}.search_text`)});`;
  await sql`create trigger products_search_insert after insert on products begin
    ${insert('new')}
  end`.execute(db);
  await sql`create trigger products_search_delete after delete on products begin
    ${remove('old')}
  end`.execute(db);
  await sql`create trigger products_search_update after update of search_text, showroom_id on products begin
    ${remove('old')}
    ${insert('new')}
  end`.execute(db);
  await sql`create trigger showrooms_products_search_city after update of city_id on showrooms begin
    insert into product_search (product_search, rowid, search_text)
      select 'delete', ${productSearchKey(sql.raw('old.city_id'), sql.ref('id'))}, search_text
      from products where showroom_id = old.id;
    insert into product_search (rowid, search_text)
      select ${productSearchKey(sql.raw('new.city_id'), sql.ref('id'))}, search_text
      from products where showroom_id = new.id;
  end`.execute(db);
  await sql`create trigger showrooms_products_delete before delete on showrooms begin
    delete from products where showroom_id = old.id;
  end`.execute(db);
}

export async function down(db: Kysely<any>): Promise<void> {
  if (db.getExecutor().adapter instanceof PostgresAdapter) return;
  for (const trigger of [...productTriggers, ...showroomTriggers]) {
    await sql`drop trigger ${sql.id(trigger)}`.execute(db);
  }
  await remakeProductSearch(db, prefixes);
  // The triggers of the index keyed by product id, as 0004-product-search made them.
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
}
