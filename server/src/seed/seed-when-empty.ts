import type { Db } from '../db/schema.ts';
import { mergeProductSearchIndex } from '../db/search/product-search-index.ts';
import { seeds, type SeedContext } from './seeds.ts';

/**
 * Writes the demo data when the database holds no cities and no users yet, all of it or nothing.
 * Answers whether it seeded, so that a database someone already uses is never touched.
 */
export async function seedWhenEmpty(db: Db, context: SeedContext): Promise<boolean> {
  const seeded = await db.transaction().execute(async (trx) => {
    const city = await trx.selectFrom('cities').select('id').limit(1).executeTakeFirst();
    const user = await trx.selectFrom('users').select('id').limit(1).executeTakeFirst();
    if (city !== undefined || user !== undefined) return false;
    for (const seed of seeds) await seed(trx, context);
    return true;
  });
  if (seeded) await mergeProductSearchIndex(db);
  return seeded;
}
