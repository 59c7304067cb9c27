/*
 * Reads highlights, either all of one showroom by position or a single one by its id.
 */
import type { Db } from '../schema.ts';

export interface Highlight {
  id: number;
  title: string;
  rate: string;
  image: string;
}

export async function listShowroomHighlights(db: Db, showroomId: number): Promise<Highlight[]> {
  // Highlights sharing a position fall back to id order.
  return db
    .selectFrom('showroom_highlights')
    .select(['id', 'title', 'rate', 'image'])
    .where('showroom_id', '=', showroomId)
    .orderBy('position')
    .orderBy('id')
    .execute();
}

export async function findHighlight(
  db: Db,
  id: number,
): Promise<(Highlight & { showroomId: number }) | undefined> {
  // Undefined when no highlight has the id; `showroomId` tells whose it is.
  return db
    .selectFrom('showroom_highlights')
    .select(['id', 'title', 'rate', 'image', 'showroom_id as showroomId'])
    .where('id', '=', id)
    .executeTakeFirst();
}
