import type { Generated } from 'kysely';

/** The blog categories of a city ("Post Category" on its home screen). */
export interface BlogCategoriesTable {
  id: Generated<number>;
  city_id: number;
  name: string;
}
