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
