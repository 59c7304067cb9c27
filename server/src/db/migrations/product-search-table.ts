// SQLite keeps prefix indexes only for the lengths named when an FTS5 table is made, so a change of
// lengths makes the products' table again and re-reads every product's words. The insert, update and
// delete triggers name the table and stay as they are. PostgreSQL's GIN index serves a prefix of any
// length, so there is nothing to do there.
import { PostgresAdapter, sql, type Kysely } from 'kysely';

export async function remakeProductSearch(db: Kysely<any>, prefixes: string): Promise<void> {
  if (db.getExecutor().adapter instanceof PostgresAdapter) return;
  await sql`drop table product_search`.execute(db);
  await sql`create virtual table product_search using fts5(
    search_text, content = 'products', content_rowid = 'id',
    tokenize = 'unicode61 remove_diacritics 2', prefix = ${sql.lit(prefixes)}
  )`.execute(db);
  await sql`insert into product_search (product_search) values ('rebuild')`.execute(db);
}
