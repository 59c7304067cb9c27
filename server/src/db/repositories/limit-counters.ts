import type { Db } from '../schema.ts';

/** Counts one hit in the window and answers the window's hits so far, this one included. */
export async function countHit(db: Db, bucket: string, windowStart: number): Promise<number> {
  const { hits } = await db
    .insertInto('limit_counters')
    .values({ bucket, window_start: windowStart, hits: 1 })
    .onConflict((conflict) =>
      conflict
        .columns(['bucket', 'window_start'])
        .doUpdateSet((eb) => ({ hits: eb('limit_counters.hits', '+', 1) })),
    )
    .returning('hits')
    .executeTakeFirstOrThrow();
  if (hits === 1) await dropEarlierWindows(db, bucket, windowStart);
  return hits;
}

/** Gives back a hit that turned out not to count (a right code). */
export async function takeBackHit(db: Db, bucket: string, windowStart: number): Promise<void> {
  await db
    .updateTable('limit_counters')
    .set((eb) => ({ hits: eb('hits', '-', 1) }))
    .where('bucket', '=', bucket)
    .where('window_start', '=', windowStart)
    .where('hits', '>', 0)
    .execute();
}

async function dropEarlierWindows(db: Db, bucket: string, windowStart: number): Promise<void> {
  await db
    .deleteFrom('limit_counters')
    .where('bucket', '=', bucket)
    .where('window_start', '<', windowStart)
    .execute();
}
