// One page of a product list ("allproducts", "catproducts", "shopProducts"): always of the user's
// city, ten products in id order. `limit` is the offset of the next page, so a client that sends back
// what it was given walks the list to its end, and stops when `limit` reaches `totalProduct`.
import type { ProductPageReply } from '@tolvana/protocol';
import { findCityByName } from '../../../db/repositories/cities.ts';
import {
  countProducts,
  listProductRowsText,
  type ProductListFilter,
} from '../../../db/repositories/products.ts';
import type { Db } from '../../../db/schema.ts';

export const productPageSize = 10;

export interface ProductPageRequest {
  /** The user's city by name; an unknown one has no products. */
  cityName: string;
  offset: number;
  filter: Omit<ProductListFilter, 'cityId'>;
}

export async function productPage(
  db: Db,
  { cityName, offset, filter }: ProductPageRequest,
): Promise<ProductPageReply> {
  const city = await findCityByName(db, cityName);
  if (city === undefined) return { response: 1, productArr: '[]', totalProduct: 0, limit: offset };
  const cityFilter = { ...filter, cityId: city.id };
  const totalProduct = await countProducts(db, cityFilter);
  if (offset >= totalProduct) return { response: 1, productArr: '[]', totalProduct, limit: offset };
  const rows = await listProductRowsText(db, cityFilter, { offset, size: productPageSize });
  return { response: 1, productArr: rows.text, totalProduct, limit: offset + rows.count };
}
