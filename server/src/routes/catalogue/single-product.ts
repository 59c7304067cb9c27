import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { findProductDetail, listRelatedProducts } from '../../db/repositories/products.ts';
import { Refusal } from '../../http/refusal.ts';
import { replies, successReply } from '../../schemas/envelope.ts';
import { CityName, SignInToken, Slug } from '../../schemas/primitives.ts';
import {
  ProductDetailRecord,
  toProductDetailRecord,
  toRelatedProductRow,
} from './replies/product-detail-record.ts';

// `userCity` is accepted and not used: a product is found by its slug wherever the link came from
// (an order placed before the user moved to another city, say).
const SingleProductBody = Type.Object({
  token: SignInToken,
  productSlugValue: Slug,
  userCity: Type.Optional(CityName),
});
const SingleProductReply = successReply({
  singleproductArr: ProductDetailRecord,
  /** JSON text of an array of RelatedProductRow. */
  relatedProductArr: Type.String(),
});

export const productNotFoundMsg = 'Product not found';
const mostRelated = 8;

/** One product with its options and pictures, and others of its subcategory in its city. */
export const singleProductRoute: FastifyPluginAsyncTypebox = async (app) => {
  app.post(
    '/singleproduct',
    { schema: { body: SingleProductBody, response: replies(SingleProductReply) } },
    async (request) => {
      const product = await findProductDetail(app.db, request.body.productSlugValue);
      if (product === undefined) throw new Refusal(404, productNotFoundMsg);
      const related = await listRelatedProducts(app.db, product, mostRelated);
      return {
        response: 1 as const,
        singleproductArr: toProductDetailRecord(product),
        relatedProductArr: JSON.stringify(related.map(toRelatedProductRow)),
      };
    },
  );
};
