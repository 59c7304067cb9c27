import type { Db } from '../schema.ts';

/** The id of the city's district of that name, added when the city has none yet. */
export async function locationIdFor(db: Db, cityId: number, name: string): Promise<number> {
  const find = () =>
    db
      .selectFrom('locations')
      .select('id')
      .where('city_id', '=', cityId)
      .where('name', '=', name)
      .executeTakeFirst();
  const found = await find();
  if (found !== undefined) return found.id;
  // Another writer may add the same district in between; the unique constraint keeps it one row.
  await db
    .insertInto('locations')
    .values({ city_id: cityId, name })
    .onConflict((conflict) => conflict.columns(['city_id', 'name']).doNothing())
    .execute();
  const added = await find();
  if (added === undefined) throw new Error(`district ${name} of city ${cityId} was not stored`);
  return added.id;
}
