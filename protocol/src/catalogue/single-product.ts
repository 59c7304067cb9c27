import type { Static } from 'typebox';
import * as Type from 'typebox/type';
import { successReply } from '../envelope.ts';
import { CityName, CodeValue, SignInToken, Slug } from '../primitives.ts';

/**
 * A product as the product detail receives it. The record goes into the cart whole, so its fields
 * are the cart's too (`qty`, `availqty`, `maxsaleqty` ...).
 */
export const ProductDetailRecord = Type.Object({
  /** The cart's identity of the product, compared by value. */
  id: CodeValue,
  /** The showroom's slug, for the link to the showroom. */
  slug: Type.String(),
  product_slug: Type.String(),
  name: Type.String(),
  /** The main picture under uploads/images/, or null. */
  image: Type.Union([Type.String(), Type.Null()]),
  /** Further pictures under uploads/images/, or null when there are none; a null entry has no picture. */
  slideimage: Type.Union([Type.Array(Type.Union([Type.String(), Type.Null()])), Type.Null()]),
  price: Type.Number(),
  saleprice: Type.Number(),
  /** 0 to 5 in halves. */
  rating: Type.Number(),
  sname: Type.String(),
  custom_field_name: Type.String(),
  custom_fields: Type.Array(Type.Object({ name: Type.String(), price: Type.Number() })),
  description: Type.String(),
  hightlight: Type.String(),
  term_condition: Type.String(),
  support_warrent: Type.String(),
  /** Where adding to the cart starts counting from. */
  qty: Type.Integer(),
  availqty: Type.Integer(),
  maxsaleqty: Type.Integer(),
  shipping_charge: Type.Number(),
});

/** One entry of `relatedProductArr`. */
export const RelatedProductRow = Type.Object({
  slug: Type.String(),
  name: Type.String(),
  feature_image: Type.String(),
  price: Type.Number(),
  saleprice: Type.Number(),
});

/** What `relatedProductArr` holds once parsed. */
export const RelatedProductRows = Type.Array(RelatedProductRow);

// `userCity` is accepted and not used: a product is found by its slug wherever the link came from
// (an order placed before the user moved to another city, say).
export const SingleProductBody = Type.Object({
  token: SignInToken,
  productSlugValue: Slug,
  userCity: Type.Optional(CityName),
});
export const SingleProductReply = successReply({
  singleproductArr: ProductDetailRecord,
  /** JSON text of RelatedProductRows. */
  relatedProductArr: Type.String(),
});

export type ProductDetailRecord = Static<typeof ProductDetailRecord>;
export type RelatedProductRow = Static<typeof RelatedProductRow>;
export type SingleProductBody = Static<typeof SingleProductBody>;
export type SingleProductReply = Static<typeof SingleProductReply>;
