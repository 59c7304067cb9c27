/*
 * Keeps one delivery address per user: saving inserts the first one and overwrites it afterwards,
 * and finding gives undefined until one is saved.
 */
import type { Db } from '../schema.ts';

export interface DeliveryAddress {
  name: string;
  pincode: string;
  address: string;
  landmark: string;
  city: string;
  state: string;
  mobile: string;
}

/**
 * These names are both columns and DeliveryAddress fields, which is why saveDeliveryAddress can
 * spread an address straight into the row. `as const` keeps the literal names for Kysely's types.
 */
const addressColumns = ['name', 'pincode', 'address', 'landmark', 'city', 'state', 'mobile'] as const;

export async function findDeliveryAddress(db: Db, userId: number): Promise<DeliveryAddress | undefined> {
  return db
    .selectFrom('delivery_addresses')
    .select(addressColumns)
    .where('user_id', '=', userId)
    .executeTakeFirst();
}

/** One statement, so that two updates at once leave one whole address, never a mix or a duplicate. */
export async function saveDeliveryAddress(
  db: Db,
  userId: number,
  address: DeliveryAddress,
  now: number,
): Promise<void> {
  await db
    .insertInto('delivery_addresses')
    .values({ user_id: userId, ...address, updated_at: now })
    .onConflict((conflict) => conflict.column('user_id').doUpdateSet({ ...address, updated_at: now }))
    .execute();
}
