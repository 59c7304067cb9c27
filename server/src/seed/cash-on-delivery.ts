// Udaipur is the one demo city whose buyers may pay on delivery, as the app preselects there.
import { setCashOnDelivery } from '../db/repositories/cities.ts';
import type { Db } from '../db/schema.ts';

export const cashOnDeliveryCities = ['Udaipur'];

export async function seedCashOnDelivery(db: Db): Promise<void> {
  for (const city of cashOnDeliveryCities) await setCashOnDelivery(db, city, true);
}
