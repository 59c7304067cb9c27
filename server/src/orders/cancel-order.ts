// Cancelling an order puts its stock back in the same transaction as the status change, and only an
// order still pending may change: a second cancel, or a failed payment after a cancel, does nothing.
import { returnOrderStock } from '../db/repositories/order-stock.ts';
import { markOrderCancelled } from '../db/repositories/orders.ts';
import type { Db } from '../db/schema.ts';

/** False when the order was not pending; call it inside a transaction. */
export async function cancelPendingOrder(db: Db, orderId: number, now: number): Promise<boolean> {
  if (!(await markOrderCancelled(db, orderId, now))) return false;
  await returnOrderStock(db, orderId);
  return true;
}
