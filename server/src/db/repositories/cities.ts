import { sql } from 'kysely';
import { compiledOnce } from '../compiled-once.ts';
import type { Db } from '../schema.ts';
import { forgetSharedReads, sharedRead } from '../shared-reads.ts';

export interface City {
  id: number;
  name: string;
}

/** In the order they were added: the first city is where a new user starts. */
export async function listCities(db: Db): Promise<City[]> {
  return db.selectFrom('cities').select(['id', 'name']).orderBy('id').execute();
}

export async function findCity(db: Db, id: number): Promise<City | undefined> {
  return db.selectFrom('cities').select(['id', 'name']).where('id', '=', id).executeTakeFirst();
}

// Most requests name the user's city.
const cityByName = compiledOnce(1, (db, name: string) =>
  db
    .selectFrom('cities')
    .select(['id', 'name'])
    .where(sql<string>`lower(name)`, '=', sql<string>`lower(${name})`)
    .limit(1),
);

/**
 * The app names the user's city by its name; any case will do. Most requests name one, and the
 * answer is the same for everyone, so it comes from the shared-read cache.
 */
export async function findCityByName(db: Db, name: string): Promise<City | undefined> {
  const trimmed = name.trim();
  const [city] = await sharedRead(db, `city-by-name:${trimmed}`, () => cityByName(db, trimmed));
  return city;
}

export async function firstCity(db: Db): Promise<City | undefined> {
  return db.selectFrom('cities').select(['id', 'name']).orderBy('id').limit(1).executeTakeFirst();
}

export async function insertCity(db: Db, name: string): Promise<number> {
  forgetSharedReads();
  const { id } = await db.insertInto('cities').values({ name }).returning('id').executeTakeFirstOrThrow();
  return id;
}

export async function setCashOnDelivery(db: Db, cityName: string, allowed: boolean): Promise<void> {
  await db.updateTable('cities').set({ cod_allowed: allowed }).where('name', '=', cityName).execute();
}
