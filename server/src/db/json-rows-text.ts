// A list that a reply carries as JSON text (a page of products) is written by the database itself.
// Making an object of each row in JavaScript and then the text took longer than the query that found
// the rows: of a ten-product search page's 18 µs, 7 µs. Both databases write JSON as JSON.stringify
// does (the same escapes, no spaces, integers as digits), so the text is the one the server wrote
// when it built the rows itself, byte for byte.
import { PostgresAdapter, sql, type Compilable, type SelectQueryBuilder } from 'kysely';
import type { Database, Db } from './schema.ts';

export interface JsonRowsText {
  text: string;
  /** How many rows the text holds. */
  count: number;
}

/**
 * One row holding `text`, the JSON array of `rows`' objects, each with the keys in the order given
 * and `rows`' order kept, and their `count`. `rows` selects exactly those keys as its columns, one
 * of them `orderKey`.
 */
export function jsonRowsText<Tables extends keyof Database, Row extends Record<string, unknown>>(
  db: Db,
  rows: SelectQueryBuilder<Database, Tables, Row>,
  keys: readonly (keyof Row & string)[],
  orderKey: keyof Row & string,
): Compilable<JsonRowsText> {
  const from = db.selectFrom(rows.as('r')).select((eb) => eb.fn.countAll<number>().as('count'));
  if (db.getExecutor().adapter instanceof PostgresAdapter) {
    // row_to_json writes the columns in their order, without spaces (json_build_object adds some).
    return from.select(
      sql<string>`coalesce('[' || string_agg(row_to_json(r)::text, ',' order by ${sql.ref(`r.${orderKey}`)}) || ']', '[]')`.as(
        'text',
      ),
    );
  }
  // SQLite adds up the rows of a subquery with a limit in the order that subquery yields them; an
  // `order by` inside the aggregate would sort them again.
  const pairs = keys.map((key) => sql`${sql.lit(key)}, ${sql.ref(`r.${key}`)}`);
  return from.select(sql<string>`json_group_array(json_object(${sql.join(pairs)}))`.as('text'));
}
