import type { Db } from '../db/schema.ts';

/**
 * Products of a city, newest first, with at least `room` units in stock and `room` per buyer, with or
 * without options: what the demo orders are made of, so that the same buyer can still order them.
 */
export async function listProductsWithRoom(
  db: Db,
  { cityId, room, withOptions, count }: { cityId: number; room: number; withOptions: boolean; count: number },
): Promise<number[]> {
  const rows = await db
    .selectFrom('products')
    .innerJoin('showrooms', 'showrooms.id', 'products.showroom_id')
    .select('products.id')
    .where('showrooms.city_id', '=', cityId)
    .where('products.availqty', '>=', room)
    .where('products.maxsaleqty', '>=', room)
    .where((eb) => {
      const options = eb
        .selectFrom('product_options')
        .select('product_options.id')
        .whereRef('product_options.product_id', '=', 'products.id');
      return withOptions ? eb.exists(options) : eb.not(eb.exists(options));
    })
    .orderBy('products.id', 'desc')
    .limit(count)
    .execute();
  return rows.map((row) => row.id);
}
