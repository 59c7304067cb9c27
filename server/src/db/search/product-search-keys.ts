// SQLite's index of product words keys each product by its city: the entry's rowid is the city's id
// shifted up by `cityKeyShift` bits, with the product's id in the bits below. A product list is always
// of one city, so a search reads that city's run of keys alone, in id order, and a page of ten stops
// after its tenth hit. Keyed by the product's id, a search read every city's hits on the way and
// looked each product up to learn its city (a third of the hits were the city's: 26 hits and
// lookups for a first page of ten), and its capped count read 26,000 products to find 10,000.
// 40 bits of product id leave 23 bits of city id within SQLite's 64-bit integers.
import { sql, type RawBuilder } from 'kysely';

export const cityKeyShift = 40;

/** The key of `productId` in the city `cityId`, both SQL expressions. */
export function productSearchKey(cityId: RawBuilder<unknown>, productId: RawBuilder<unknown>) {
  return sql<number>`((${cityId}) << ${sql.lit(cityKeyShift)}) | (${productId})`;
}

/** The product id held in `key`, an SQL expression. */
export function productOfSearchKey(key: RawBuilder<unknown>) {
  return sql<number>`(${key}) & ${sql.lit(2 ** cityKeyShift - 1)}`;
}

/** The first and the last key of a city: `key between first and last` holds its products. */
export function citySearchKeys(cityId: unknown) {
  return {
    first: productSearchKey(sql`${cityId}`, sql.lit(0)),
    last: productSearchKey(sql`${cityId}`, sql.lit(2 ** cityKeyShift - 1)),
  };
}
