import type { Generated } from 'kysely';

/** The top of the category tree, shared by every city. */
export interface CategoriesTable {
  id: Generated<number>;
  /** May hold simple HTML. */
  name: string;
  /** File name under uploads/images/banners/, or the empty text. */
  image: Generated<string>;
}

export interface SubcategoriesTable {
  id: Generated<number>;
  category_id: number;
  slug: string;
  /** May hold simple HTML. */
  name: string;
  /** File name under uploads/images/banners/, or the empty text. */
  image: Generated<string>;
}
