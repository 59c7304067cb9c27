// A product as the product detail receives it, and the related products shown under it. The record
// goes into the cart whole, so its fields are the cart's too (`qty`, `availqty`, `maxsaleqty` ...).
import { Type, type Static } from 'typebox';
import type { ProductDetail, RelatedProduct } from '../../../db/repositories/products.ts';

export const ProductDetailRecord = Type.Object({
  id: Type.Integer(),
  /** The showroom's slug, for the link to the showroom. */
  slug: Type.String(),
  product_slug: Type.String(),
  name: Type.String(),
  /** The main picture under uploads/images/, or null. */
  image: Type.Union([Type.String(), Type.Null()]),
  /** Further pictures under uploads/images/, or null when there are none. */
  slideimage: Type.Union([Type.Array(Type.String()), Type.Null()]),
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

export function toProductDetailRecord(product: ProductDetail): Static<typeof ProductDetailRecord> {
  return {
    id: product.id,
    slug: product.showroomSlug,
    product_slug: product.slug,
    name: product.name,
    image: product.mainPicture,
    slideimage: product.slidePictures.length === 0 ? null : product.slidePictures,
    price: product.price,
    saleprice: product.saleprice,
    rating: Math.min(5, Math.max(0, Math.round(product.rating * 2) / 2)),
    sname: product.showroomName,
    custom_field_name: product.customFieldName,
    custom_fields: product.options.map(({ name, price }) => ({ name, price })),
    description: product.description,
    hightlight: product.hightlight,
    term_condition: product.termCondition,
    support_warrent: product.supportWarrent,
    qty: 0,
    availqty: product.availqty,
    maxsaleqty: product.maxsaleqty,
    shipping_charge: product.shippingCharge,
  };
}

export function toRelatedProductRow(product: RelatedProduct): Static<typeof RelatedProductRow> {
  return {
    slug: product.slug,
    name: product.name,
    feature_image: product.featureImage,
    price: product.price,
    saleprice: product.saleprice,
  };
}
