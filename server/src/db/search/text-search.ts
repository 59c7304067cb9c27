// The one place where a search becomes SQL, in each database's own full-text syntax. The query text
// travels as a bound parameter, built only from words that `searchWords` let through; the last word
// also matches as a prefix, so a word still being typed already finds something. Each searchable
// table keeps its words in `search_text`, indexed by an FTS5 table on SQLite and by the generated
// `search_document` column on PostgreSQL (migrations 0004 and 0018).
import { PostgresAdapter, sql, type Expression, type SqlBool } from 'kysely';
import type { Db } from '../schema.ts';

const ftsTables = {
  products: 'product_search',
  showrooms: 'showroom_search',
  offers: 'offer_search',
} as const;

export type SearchedTable = keyof typeof ftsTables;

/** A condition on `table` that holds for the rows whose search text holds every word. */
export function matchesSearch(db: Db, table: SearchedTable, words: string[]): Expression<SqlBool> {
  if (words.length === 0) return sql<SqlBool>`1 = 0`;
  if (db.getExecutor().adapter instanceof PostgresAdapter) {
    return sql<SqlBool>`${sql.ref(`${table}.search_document`)} @@ to_tsquery('simple', ${tsQuery(words)})`;
  }
  const fts = sql.table(ftsTables[table]);
  return sql<SqlBool>`${sql.ref(`${table}.id`)} in (select rowid from ${fts} where ${fts} match ${ftsQuery(words)})`;
}

/** `"silk" "saree"*`: every word as a quoted string, the last one as a prefix. */
function ftsQuery(words: string[]): string {
  return words.map((word, index) => `"${word}"${index === words.length - 1 ? '*' : ''}`).join(' ');
}

/** `'silk' & 'saree':*`: the same for PostgreSQL. */
function tsQuery(words: string[]): string {
  return words.map((word, index) => `'${word}'${index === words.length - 1 ? ':*' : ''}`).join(' & ');
}
