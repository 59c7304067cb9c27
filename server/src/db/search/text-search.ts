// The one place where a search becomes SQL, in each database's own full-text syntax. The query text
// travels as a bound parameter, built only from words that `searchWords` let through; the last word
// also matches as a prefix, so a word still being typed already finds something. Each searchable
// table keeps its words in `search_text`, indexed by an FTS5 table on SQLite and by the generated
// `search_document` column on PostgreSQL (migrations 0004 and 0018; the prefix lengths that SQLite
// indexes for products, and why, in 0053; the products' keys, which hold their city, in 0056).
import { PostgresAdapter, sql, type AliasedRawBuilder, type Expression, type SqlBool } from 'kysely';
import type { Db } from '../schema.ts';
import { citySearchKeys, productOfSearchKey } from './product-search-keys.ts';

const ftsTables = {
  products: 'product_search',
  showrooms: 'showroom_search',
  offers: 'offer_search',
} as const;

export type SearchedTable = keyof typeof ftsTables;

/** A condition on `table` that holds for the rows whose search text holds every word. */
export function matchesSearch(db: Db, table: SearchedTable, words: string[]): Expression<SqlBool> {
  if (words.length === 0) return sql<SqlBool>`1 = 0`;
  return matchesSearchQuery(db, table, searchQuery(db, words));
}

/**
 * The words as the one bound value a search's SQL takes, in the database's own syntax. A query that
 * is compiled once and run with other words takes this value in `matchesSearchQuery` or
 * `cityProductHits`; a list of no words has none (it matches nothing).
 */
export function searchQuery(db: Db, words: string[]): string {
  return db.getExecutor().adapter instanceof PostgresAdapter ? tsQuery(words) : ftsQuery(words);
}

/** `matchesSearch` for the value that `searchQuery` made of the words. */
export function matchesSearchQuery(db: Db, table: SearchedTable, query: unknown): Expression<SqlBool> {
  if (db.getExecutor().adapter instanceof PostgresAdapter) {
    return sql<SqlBool>`${sql.ref(`${table}.search_document`)} @@ to_tsquery('simple', ${query})`;
  }
  const fts = sql.table(ftsTables[table]);
  const id = table === 'products' ? productOfSearchKey(sql.ref('rowid')) : sql.ref('rowid');
  return sql<SqlBool>`${sql.ref(`${table}.id`)} in (select ${id} from ${fts} where ${fts} match ${query})`;
}

/**
 * Whether a product list is best started from `cityProductHits` rather than filtered with
 * `matchesSearch`. SQLite's index hands over one city's matches in id order; PostgreSQL's planner
 * walks the primary key testing each row, or reads the GIN index's matches, whichever it expects to
 * be cheaper, and a join of the table with itself only adds work there.
 */
export function startsFromSearchHits(db: Db): boolean {
  return !(db.getExecutor().adapter instanceof PostgresAdapter);
}

interface ProductHit {
  id: number;
  key: number;
}

/**
 * The products of one city whose search text holds every word (`query` as `searchQuery` made it; none
 * when it is undefined), as a table `hits` to join on: `id`, the product's, and `key`, its entry's
 * key in the index, in whose order the index hands the hits over one by one (ids in order, see
 * product-search-keys.ts). Joined rather than tested with `in`, a query that needs only the first
 * few (a page, a capped count) stops there instead of first collecting all of them: a one-letter
 * search matches a quarter of a million products. SQLite only: see `startsFromSearchHits`.
 */
export function cityProductHits(query: unknown, cityId: unknown): AliasedRawBuilder<ProductHit, 'hits'> {
  if (query === undefined) return sql<ProductHit>`(select 0 as id, 0 as key where 1 = 0)`.as('hits');
  const { first, last } = citySearchKeys(cityId);
  const id = productOfSearchKey(sql.ref('rowid'));
  return sql<ProductHit>`(select rowid as key, ${id} as id from product_search
    where product_search match ${query} and rowid between ${first} and ${last})`.as('hits');
}

/** `"silk" "saree"*`: every word as a quoted string, the last one as a prefix. */
function ftsQuery(words: string[]): string {
  return words.map((word, index) => `"${word}"${index === words.length - 1 ? '*' : ''}`).join(' ');
}

/** `'silk' & 'saree':*`: the same for PostgreSQL. */
function tsQuery(words: string[]): string {
  return words.map((word, index) => `'${word}'${index === words.length - 1 ? ':*' : ''}`).join(' & ');
}
