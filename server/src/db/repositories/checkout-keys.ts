/*
 * Keeps the reply to a checkout under the user's idempotency key, so that a repeated request can
 * be answered with the stored one. Keys are looked up per user, and the insert's answer settles
 * which of two simultaneous requests took the key.
 */
import type { Db } from '../schema.ts';

export interface CheckoutKey {
  requestHash: string;
  reply: string;
}

export async function findCheckoutKey(db: Db, userId: number, key: string): Promise<CheckoutKey | undefined> {
  return db
    .selectFrom('checkout_keys')
    .select(['request_hash as requestHash', 'reply'])
    .where('user_id', '=', userId)
    .where('idempotency_key', '=', key)
    .executeTakeFirst();
}

/** False when the key is taken already (by a checkout sent at the same moment). */
export async function insertCheckoutKey(
  db: Db,
  row: { userId: number; key: string; requestHash: string; reply: string; createdAt: number },
): Promise<boolean> {
  const inserted = await db
    .insertInto('checkout_keys')
    .values({
      user_id: row.userId,
      idempotency_key: row.key,
      request_hash: row.requestHash,
      reply: row.reply,
      created_at: row.createdAt,
    })
    .onConflict((conflict) => conflict.doNothing())
    .returning('user_id')
    .executeTakeFirst();
  // On a conflict nothing is inserted, so `returning` yields no row and the result is undefined.
  return inserted !== undefined;
}
