import type { Db } from '../schema.ts';

export interface BuyerCity {
  id: number;
  name: string;
  codAllowed: boolean;
}

/** The city a user's orders are booked in: the user's own city. */
export async function findBuyerCity(db: Db, userId: number): Promise<BuyerCity | undefined> {
  const row = await db
    .selectFrom('users')
    .innerJoin('cities', 'cities.id', 'users.city_id')
    .select(['cities.id', 'cities.name', 'cities.cod_allowed'])
    .where('users.id', '=', userId)
    .executeTakeFirst();
  // SQLite keeps booleans as 1 and 0.
  return row === undefined ? undefined : { id: row.id, name: row.name, codAllowed: Boolean(row.cod_allowed) };
}

export async function setCashOnDelivery(db: Db, cityName: string, allowed: boolean): Promise<void> {
  await db.updateTable('cities').set({ cod_allowed: allowed }).where('name', '=', cityName).execute();
}
