// A product as the product detail receives it, and the related products shown under it. The record
// goes into the cart whole, so its fields are the cart's too (`qty`, `availqty`, `maxsaleqty` ...).
import type { ProductDetailRecord, RelatedProductRow } from '@tolvana/protocol';
import type { ProductDetail, RelatedProduct } from '../../../db/repositories/products.ts';

export function toProductDetailRecord(product: ProductDetail): ProductDetailRecord {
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

export function toRelatedProductRow(product: RelatedProduct): RelatedProductRow {
  return {
    slug: product.slug,
    name: product.name,
    feature_image: product.featureImage,
    price: product.price,
    saleprice: product.saleprice,
  };
}
