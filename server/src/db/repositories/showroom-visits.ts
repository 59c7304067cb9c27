import { PostgresAdapter } from 'kysely';
import { compiledOnce } from '../compiled-once.ts';
import type { Db } from '../schema.ts';

/**
 * Counts the user's visit of the showroom on that day, unless it was counted already; answers
 * whether it counted. The writes span tables: call it with a transaction.
 */
export async function recordVisit(
  db: Db,
  visit: { showroomId: number; userId: number; day: number },
): Promise<boolean> {
  const inserted = await db
    .insertInto('showroom_visits')
    .values({ showroom_id: visit.showroomId, user_id: visit.userId, day: visit.day })
    .onConflict((conflict) => conflict.doNothing())
    .returning('showroom_id')
    .executeTakeFirst();
  if (inserted === undefined) return false;
  await db
    .updateTable('showrooms')
    .set((eb) => ({ visitor_count: eb('visitor_count', '+', 1) }))
    .where('id', '=', visit.showroomId)
    .execute();
  return true;
}

// Run on every opening of a showroom's page: one look-up by keys, and no write when it was seen today.
const visitState = compiledOnce(3, (db, showroomId: number, userId: number, day: number) =>
  db
    .selectFrom('showrooms')
    .select((eb) => [
      'visitor_count as visitorCount',
      eb
        .exists(
          eb
            .selectFrom('showroom_visits')
            .select('day')
            .where('showroom_visits.showroom_id', '=', showroomId)
            .where('showroom_visits.user_id', '=', userId)
            .where('showroom_visits.day', '=', day),
        )
        .as('visited'),
    ])
    .where('showrooms.id', '=', showroomId),
);

/**
 * Counts the visit as `recordVisit` does and answers the showroom's visitors count with it. A user's
 * second opening of the day only reads; the first writes in a transaction of its own.
 */
export async function countVisit(
  db: Db,
  visit: { showroomId: number; userId: number; day: number },
): Promise<number> {
  const [state] = await visitState(db, visit.showroomId, visit.userId, visit.day);
  if (state === undefined) return 0;
  if (state.visited) return Number(state.visitorCount);
  const counted =
    db.getExecutor().adapter instanceof PostgresAdapter
      ? await recordVisitAtOnce(db, visit)
      : await db.transaction().execute((trx) => recordVisit(trx, visit));
  return Number(state.visitorCount) + (counted ? 1 : 0);
}

/**
 * `recordVisit` as one PostgreSQL statement, atomic as a transaction is without its three further
 * round trips: the count goes up only when the visit's row was inserted.
 */
async function recordVisitAtOnce(
  db: Db,
  visit: { showroomId: number; userId: number; day: number },
): Promise<boolean> {
  const updated = await db
    .with('inserted', (cte) =>
      cte
        .insertInto('showroom_visits')
        .values({ showroom_id: visit.showroomId, user_id: visit.userId, day: visit.day })
        .onConflict((conflict) => conflict.doNothing())
        .returning('showroom_id'),
    )
    .updateTable('showrooms')
    .set((eb) => ({ visitor_count: eb('visitor_count', '+', 1) }))
    .where('id', 'in', (eb) => eb.selectFrom('inserted').select('showroom_id'))
    .returning('id')
    .executeTakeFirst();
  return updated !== undefined;
}
