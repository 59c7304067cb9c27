/*
 * Stores a city's slides with their array index as `position` and lists them back in that order,
 * slides with equal positions by id.
 */
import type { Db } from '../schema.ts';
import { forgetSharedReads } from '../shared-reads.ts';

export interface Slide {
  link: string;
  image: string;
}

export async function listSliders(db: Db, cityId: number): Promise<Slide[]> {
  return db
    .selectFrom('sliders')
    .select(['link', 'image'])
    .where('city_id', '=', cityId)
    .orderBy('position')
    .orderBy('id')
    .execute();
}

export async function insertSliders(db: Db, cityId: number, slides: Slide[]): Promise<void> {
  forgetSharedReads();
  // An insert with no rows is not valid SQL, so an empty list ends here.
  if (slides.length === 0) return;
  await db
    .insertInto('sliders')
    .values(slides.map((slide, position) => ({ city_id: cityId, ...slide, position })))
    .execute();
}
