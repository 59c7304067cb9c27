import type { PaymentOutcome } from '../../payments/payment-provider.ts';
import type { Db } from '../schema.ts';

/** A payment of the development page with the order it pays for. */
export interface DevPayment {
  orderId: number;
  outcome: PaymentOutcome;
  orderTotal: number;
}

export async function insertDevPayment(
  db: Db,
  payment: { orderId: number; referenceHash: string; createdAt: number },
): Promise<void> {
  await db
    .insertInto('dev_payments')
    .values({
      order_id: payment.orderId,
      reference_hash: payment.referenceHash,
      created_at: payment.createdAt,
    })
    .execute();
}

export async function findDevPaymentOutcome(db: Db, orderId: number): Promise<PaymentOutcome | undefined> {
  const row = await db
    .selectFrom('dev_payments')
    .select('outcome')
    .where('order_id', '=', orderId)
    .executeTakeFirst();
  return row?.outcome;
}

export async function findDevPayment(db: Db, referenceHash: string): Promise<DevPayment | undefined> {
  return db
    .selectFrom('dev_payments')
    .innerJoin('orders', 'orders.id', 'dev_payments.order_id')
    .select(['dev_payments.order_id as orderId', 'dev_payments.outcome', 'orders.total as orderTotal'])
    .where('dev_payments.reference_hash', '=', referenceHash)
    .executeTakeFirst();
}

/**
 * Records the outcome once: only a payment that is still pending changes. Answers the order of the
 * payment it changed, or undefined when the reference is unknown or already decided.
 */
export async function decideDevPayment(
  db: Db,
  referenceHash: string,
  outcome: Exclude<PaymentOutcome, 'pending'>,
  now: number,
): Promise<number | undefined> {
  const row = await db
    .updateTable('dev_payments')
    .set({ outcome, decided_at: now })
    .where('reference_hash', '=', referenceHash)
    .where('outcome', '=', 'pending')
    .returning('order_id')
    .executeTakeFirst();
  return row?.order_id;
}

export async function failPendingDevPayment(db: Db, orderId: number, now: number): Promise<void> {
  await db
    .updateTable('dev_payments')
    .set({ outcome: 'failed', decided_at: now })
    .where('order_id', '=', orderId)
    .where('outcome', '=', 'pending')
    .execute();
}
