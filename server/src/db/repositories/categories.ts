/*
 * Reads and adds the catalogue's categories and the subcategories below them. Both lists come in
 * id order. A subcategory is tied to its parent by categoryId, so the id that insertCategory
 * returns is what insertSubcategory needs.
 */
import type { Db } from '../schema.ts';

export interface Category {
  id: number;
  name: string;
  image: string;
}

export interface Subcategory {
  slug: string;
  name: string;
  image: string;
}

export interface NewSubcategory {
  categoryId: number;
  slug: string;
  name: string;
  image?: string;
}

export async function listCategories(db: Db): Promise<Category[]> {
  return db.selectFrom('categories').select(['id', 'name', 'image']).orderBy('id').execute();
}

/**
 * An id with no subcategories, or of no category, gives an empty list rather than an error.
 */
export async function listSubcategories(db: Db, categoryId: number): Promise<Subcategory[]> {
  return db
    .selectFrom('subcategories')
    .select(['slug', 'name', 'image'])
    .where('category_id', '=', categoryId)
    .orderBy('id')
    .execute();
}

/**
 * Without an image the column gets an empty string, so the image still reads back as text.
 */
export async function insertCategory(db: Db, category: { name: string; image?: string }): Promise<number> {
  const { id } = await db
    .insertInto('categories')
    .values({ name: category.name, image: category.image ?? '' })
    .returning('id')
    .executeTakeFirstOrThrow();
  return id;
}

export async function insertSubcategory(db: Db, subcategory: NewSubcategory): Promise<number> {
  const { id } = await db
    .insertInto('subcategories')
    .values({
      category_id: subcategory.categoryId,
      slug: subcategory.slug,
      name: subcategory.name,
      image: subcategory.image ?? '',
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return id;
}
