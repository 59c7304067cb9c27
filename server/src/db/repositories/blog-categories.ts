/*
 * Lists a city's blog categories in the order of their ids and adds new ones to a city by name.
 */
import type { Db } from '../schema.ts';

export interface BlogCategory {
  id: number;
  name: string;
}

export async function listBlogCategories(db: Db, cityId: number): Promise<BlogCategory[]> {
  return db
    .selectFrom('blog_categories')
    .select(['id', 'name'])
    .where('city_id', '=', cityId)
    .orderBy('id')
    .execute();
}

export async function insertBlogCategories(db: Db, cityId: number, names: string[]): Promise<void> {
  // An empty list would leave the insert without values, so nothing is sent.
  if (names.length === 0) return;
  await db
    .insertInto('blog_categories')
    .values(names.map((name) => ({ city_id: cityId, name })))
    .execute();
}
