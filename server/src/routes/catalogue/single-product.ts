import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { SingleProductBody, SingleProductReply } from '@tolvana/protocol';
import { findProductDetail, listRelatedProducts } from '../../db/repositories/products.ts';
import { Refusal } from '../../http/refusal.ts';
import { replies } from '../../http/route-replies.ts';
import { toProductDetailRecord, toRelatedProductRow } from './replies/product-detail-record.ts';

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
