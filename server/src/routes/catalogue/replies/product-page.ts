// One page of a product list ("allproducts", "catproducts", "shopProducts"): always of the user's
// city, ten products in id order. `limit` is the offset of the next page, so a client that sends back
// what it was given walks the list to its end, and stops when `limit` reaches `totalProduct`.
import { Type, type Static } from 'typebox';
import { findCityByName } from '../../../db/repositories/cities.ts';
import {
  countProducts,
  listProducts,
  type ProductListFilter,
  type ProductListItem,
} from '../../../db/repositories/products.ts';
import type { Db } from '../../../db/schema.ts';
import { successReply } from '../../../schemas/envelope.ts';

export const productPageSize = 10;

/** One product of a list, as each entry of `productArr` holds it. */
export const ProductListRow = Type.Object({
  id: Type.Integer(),
  slug: Type.String(),
  name: Type.String(),
  /** File name under uploads/images/, or the empty text. */
  feature_image: Type.String(),
  price: Type.Number(),
  saleprice: Type.Number(),
  showroomname: Type.String(),
});

export const ProductPageReply = successReply({
  /** JSON text of an array of ProductListRow, which the app parses a second time. */
  productArr: Type.String(),
  totalProduct: Type.Integer(),
  limit: Type.Integer(),
});

export interface ProductPageRequest {
  /** The user's city by name; an unknown one has no products. */
  cityName: string;
  offset: number;
  filter: Omit<ProductListFilter, 'cityId'>;
}

export async function productPage(
  db: Db,
  { cityName, offset, filter }: ProductPageRequest,
): Promise<Static<typeof ProductPageReply>> {
  const city = await findCityByName(db, cityName);
  if (city === undefined) return { response: 1, productArr: '[]', totalProduct: 0, limit: offset };
  const cityFilter = { ...filter, cityId: city.id };
  const totalProduct = await countProducts(db, cityFilter);
  const rows =
    offset >= totalProduct ? [] : await listProducts(db, cityFilter, { offset, size: productPageSize });
  return {
    response: 1,
    productArr: JSON.stringify(rows.map(toProductListRow)),
    totalProduct,
    limit: offset + rows.length,
  };
}

function toProductListRow(product: ProductListItem): Static<typeof ProductListRow> {
  return {
    id: product.id,
    slug: product.slug,
    name: product.name,
    feature_image: product.featureImage,
    price: product.price,
    saleprice: product.saleprice,
    showroomname: product.showroomName,
  };
}
