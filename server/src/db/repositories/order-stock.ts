// Stock moves of orders. Taking stock is one guarded statement, so two checkouts at once can never
// both take the last unit: the second finds too little left and changes nothing.
import type { Db } from '../schema.ts';
import { forgetSharedReads } from '../shared-reads.ts';

/** False when fewer than `qty` units are left. */
export async function takeStock(db: Db, productId: number, qty: number): Promise<boolean> {
  forgetSharedReads(); // a product's page shows the units left
  const result = await db
    .updateTable('products')
    .set((set) => ({ availqty: set('availqty', '-', qty) }))
    .where('id', '=', productId)
    .where('availqty', '>=', qty)
    .executeTakeFirst();
  return result.numUpdatedRows > 0n;
}

export async function unitsInStock(db: Db, productId: number): Promise<number> {
  const row = await db
    .selectFrom('products')
    .select('availqty')
    .where('id', '=', productId)
    .executeTakeFirst();
  return row?.availqty ?? 0;
}

/** Puts back what the order's lines took. */
export async function returnOrderStock(db: Db, orderId: number): Promise<void> {
  forgetSharedReads();
  const lines = await db
    .selectFrom('order_lines')
    .select(['product_id as productId', 'qty'])
    .where('order_id', '=', orderId)
    .orderBy('product_id')
    .execute();
  for (const { productId, qty } of lines) {
    await db
      .updateTable('products')
      .set((set) => ({ availqty: set('availqty', '+', qty) }))
      .where('id', '=', productId)
      .execute();
  }
}
