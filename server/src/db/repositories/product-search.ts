// The one place where a search becomes SQL, in each database's own full-text syntax. The query text
// travels as a bound parameter, built only from words that `searchWords` let through; the last word
// also matches as a prefix, so a word still being typed already finds something.
import { PostgresAdapter, sql, type Expression, type SqlBool } from 'kysely';
import type { Db } from '../schema.ts';

/** A condition on `products` that holds for the products whose names (or showroom's name) hold every word. */
export function productMatchesSearch(db: Db, words: string[]): Expression<SqlBool> {
  if (words.length === 0) return sql<SqlBool>`1 = 0`;
  if (db.getExecutor().adapter instanceof PostgresAdapter) {
    return sql<SqlBool>`products.search_document @@ to_tsquery('simple', ${tsQuery(words)})`;
  }
  return sql<SqlBool>`products.id in (select rowid from product_search where product_search match ${ftsQuery(words)})`;
}

/** `"silk" "saree"*`: every word as a quoted string, the last one as a prefix. */
function ftsQuery(words: string[]): string {
  return words.map((word, index) => `"${word}"${index === words.length - 1 ? '*' : ''}`).join(' ');
}

/** `'silk' & 'saree':*`: the same for PostgreSQL. */
function tsQuery(words: string[]): string {
  return words.map((word, index) => `'${word}'${index === words.length - 1 ? ':*' : ''}`).join(' & ');
}
