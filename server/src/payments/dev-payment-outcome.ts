// What a choice on the development payment page does, in one transaction: a payment is decided once;
// paid approves the order's payment, failed cancels the order and puts its stock back.
import { decideDevPayment } from '../db/repositories/dev-payments.ts';
import { markOrderPaid } from '../db/repositories/orders.ts';
import type { Db } from '../db/schema.ts';
import { unixNow } from '../db/unix-time.ts';
import { cancelPendingOrder } from '../orders/cancel-order.ts';

export type DevPaymentChoice = 'paid' | 'failed';

/** False when the payment was decided before (or the reference is unknown): nothing changes then. */
export async function recordDevPaymentChoice(
  db: Db,
  referenceHash: string,
  choice: DevPaymentChoice,
): Promise<boolean> {
  return db.transaction().execute(async (trx) => {
    const now = unixNow();
    const orderId = await decideDevPayment(trx, referenceHash, choice, now);
    if (orderId === undefined) return false;
    if (choice === 'paid') await markOrderPaid(trx, orderId);
    else await cancelPendingOrder(trx, orderId, now);
    return true;
  });
}
