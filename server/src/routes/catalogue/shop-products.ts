/*
 * Answers POST /shopProducts by handing the body's showroom slug, city name and offset to
 * `productPage`, which finds the city, counts and pages.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { ProductPageReply, ShopProductsBody } from '@tolvana/protocol';
import { replies } from '../../http/route-replies.ts';
import { productPage } from './replies/product-page.ts';

/** The products of one showroom of the user's city. */
export const shopProductsRoute: FastifyPluginAsyncTypebox = async (app) => {
  app.post(
    '/shopProducts',
    { schema: { body: ShopProductsBody, response: replies(ProductPageReply) } },
    async (request) => {
      // `limit` is an offset: with 25 matching products, sending 20 returns five rows and 25.
      const { subCatSlug, userCity, limit } = request.body;
      return productPage(app.db, {
        cityName: userCity,
        offset: limit,
        filter: { showroomSlug: subCatSlug },
      });
    },
  );
};
