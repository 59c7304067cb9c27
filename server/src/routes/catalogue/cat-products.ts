/*
 * Turns a subcategory slug, a city and a position into one call of the shared productPage, which
 * builds the whole reply.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { CatProductsBody, ProductPageReply } from '@tolvana/protocol';
import { replies } from '../../http/route-replies.ts';
import { productPage } from './replies/product-page.ts';

/** The products of one subcategory in the user's city. */
export const catProductsRoute: FastifyPluginAsyncTypebox = async (app) => {
  app.post(
    '/catproducts',
    { schema: { body: CatProductsBody, response: replies(ProductPageReply) } },
    async (request) => {
      const { subCatSlug, userCity, limit } = request.body;
      // `limit` is handed over as the offset, so a body with limit 20 asks for products from
      // offset 20.
      return productPage(app.db, {
        cityName: userCity,
        offset: limit,
        filter: { subcategorySlug: subCatSlug },
      });
    },
  );
};
