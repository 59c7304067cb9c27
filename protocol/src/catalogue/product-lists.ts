// One page of a product list ("allproducts", "catproducts", "shopProducts"): always of the user's
// city. `limit` is the offset of the next page, so a client that sends back what it was given walks
// the list to its end, and stops when `limit` reaches `totalProduct`.
import type { Static } from 'typebox';
import * as Type from 'typebox/type';
import { successReply } from '../envelope.ts';
import { CityName, PageOffset, SearchText, SignInToken, Slug } from '../primitives.ts';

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

/** What `productArr` holds once parsed. */
export const ProductListRows = Type.Array(ProductListRow);

export const ProductPageReply = successReply({
  /** JSON text of ProductListRows, which the app parses a second time. */
  productArr: Type.String(),
  totalProduct: Type.Integer(),
  limit: Type.Integer(),
});

/** Every product of the city, or those whose names or showroom's name hold every word of `search`. */
export const AllProductsBody = Type.Object({
  token: SignInToken,
  userCity: CityName,
  limit: PageOffset,
  search: Type.Optional(SearchText),
});

export const CatProductsBody = Type.Object({
  token: SignInToken,
  subCatSlug: Slug,
  userCity: CityName,
  limit: PageOffset,
});

export const ShopProductsBody = Type.Object({
  token: SignInToken,
  userCity: CityName,
  /** The showroom's slug, in the field the app shares with the subcategory list. */
  subCatSlug: Slug,
  limit: PageOffset,
});

export type ProductListRow = Static<typeof ProductListRow>;
export type ProductPageReply = Static<typeof ProductPageReply>;
export type AllProductsBody = Static<typeof AllProductsBody>;
export type CatProductsBody = Static<typeof CatProductsBody>;
export type ShopProductsBody = Static<typeof ShopProductsBody>;
