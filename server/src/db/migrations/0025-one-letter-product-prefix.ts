// A search of one letter (the first key typed into the product search) matched its prefix by walking
// every indexed word that starts with it, about half a second on a million products. SQLite keeps
// prefix indexes only for the lengths named when the FTS5 table is made, so the table is made again
// with one-letter prefixes too. Its insert, update and delete triggers name it and stay as they are.
// PostgreSQL's GIN index already serves a prefix of any length.
import { PostgresAdapter, sql, type Kysely } from 'kysely';

export async function up(db: Kysely<any>): Promise<void> {
  await remakeProductSearch(db, '1 2 3');
}

export async function down(db: Kysely<any>): Promise<void> {
  await remakeProductSearch(db, '2 3');
}

async function remakeProductSearch(db: Kysely<any>, prefixes: string): Promise<void> {
  if (db.getExecutor().adapter instanceof PostgresAdapter) return;
  await sql`drop table product_search`.execute(db);
  await sql`create virtual table product_search using fts5(
    search_text, content = 'products', content_rowid = 'id',
    tokenize = 'unicode61 remove_diacritics 2', prefix = ${sql.lit(prefixes)}
  )`.execute(db);
  await sql`insert into product_search (product_search) values ('rebuild')`.execute(db);
}
