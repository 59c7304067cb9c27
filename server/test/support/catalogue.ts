// Small catalogue fixtures written through the repositories: a city of a test's own with a category,
// a subcategory and a showroom, and products with just the fields a test cares about.
import { insertCategory, insertSubcategory } from '../../src/db/repositories/categories.ts';
import { insertCity, type City } from '../../src/db/repositories/cities.ts';
import { insertProducts, type NewProduct } from '../../src/db/repositories/products.ts';
import { insertShowroom, type NewShowroom } from '../../src/db/repositories/showrooms.ts';
import type { Db } from '../../src/db/schema.ts';
import { present } from './present.ts';

let issued = 0;

/** A number no other fixture of this process uses, for names and slugs. */
function unique(): number {
  issued += 1;
  return issued;
}

export interface TestShowroom {
  id: number;
  slug: string;
  name: string;
}

export interface TestSubcategory {
  id: number;
  slug: string;
}

export async function createCity(db: Db, name = `Testpur${unique()}`): Promise<City> {
  return { id: await insertCity(db, name), name };
}

export async function createSubcategory(db: Db, name = 'Sarees'): Promise<TestSubcategory> {
  const categoryId = await insertCategory(db, { name: `Category ${unique()}` });
  const slug = `test-subcategory-${unique()}`;
  return { id: await insertSubcategory(db, { categoryId, slug, name }), slug };
}

export async function createShowroom(
  db: Db,
  cityId: number,
  fields: Partial<Omit<NewShowroom, 'cityId'>> = {},
): Promise<TestShowroom> {
  const name = fields.name ?? `Test Showroom ${unique()}`;
  const slug = fields.slug ?? `test-showroom-${unique()}`;
  const id = await db.transaction().execute((trx) => insertShowroom(trx, { ...fields, cityId, name, slug }));
  return { id, slug, name };
}

export type ProductFields = Partial<NewProduct> & Pick<NewProduct, 'showroomId' | 'subcategoryId'>;

/** Products in the order given (so in id order), each with a slug of its own unless one is given. */
export async function createProducts(
  db: Db,
  products: ProductFields[],
): Promise<{ id: number; slug: string }[]> {
  const complete = products.map((product) => ({
    name: `Test Product ${unique()}`,
    price: 100,
    slug: `test-product-${unique()}`,
    ...product,
  }));
  const ids = await db.transaction().execute((trx) => insertProducts(trx, complete));
  return complete.map((product, index) => ({ id: present(ids[index], product.slug), slug: product.slug }));
}

export async function createProduct(db: Db, product: ProductFields): Promise<{ id: number; slug: string }> {
  const [created] = await createProducts(db, [product]);
  return present(created, 'the created product');
}

/** A city with one subcategory and one showroom, ready for products. */
export async function createShopCity(db: Db): Promise<{
  city: City;
  subcategory: TestSubcategory;
  showroom: TestShowroom;
}> {
  const city = await createCity(db);
  return {
    city,
    subcategory: await createSubcategory(db),
    showroom: await createShowroom(db, city.id),
  };
}
