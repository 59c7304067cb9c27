import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { SingleProductBody, SingleProductReply } from '@tolvana/protocol';
import { findProductDetail, listRelatedProducts } from '../../db/repositories/products.ts';
import type { Db } from '../../db/schema.ts';
import { sharedRead } from '../../db/shared-reads.ts';
import { Refusal } from '../../http/refusal.ts';
import { replies } from '../../http/route-replies.ts';
import { toProductDetailRecord, toRelatedProductRow } from './replies/product-detail-record.ts';

export const productNotFoundMsg = 'Product not found';
const mostRelated = 8;

/**
 * One product with its options and pictures, and others of its subcategory in its city. The same for
 * every user, so answered from the shared-read cache (orders that move its stock forget it).
 */
export const singleProductRoute: FastifyPluginAsyncTypebox = async (app) => {
  app.post(
    '/singleproduct',
    { schema: { body: SingleProductBody, response: replies(SingleProductReply) } },
    async (request) => {
      const slug = request.body.productSlugValue;
      const reply = await sharedRead(app.db, `product:${slug}`, () => readProduct(app.db, slug));
      if (reply === undefined) throw new Refusal(404, productNotFoundMsg);
      return reply;
    },
  );
};

async function readProduct(db: Db, slug: string): Promise<SingleProductReply | undefined> {
  const product = await findProductDetail(db, slug);
  if (product === undefined) return undefined;
  const related = await listRelatedProducts(db, product, mostRelated);
  return {
    response: 1,
    singleproductArr: toProductDetailRecord(product),
    relatedProductArr: JSON.stringify(related.map(toRelatedProductRow)),
  };
}
