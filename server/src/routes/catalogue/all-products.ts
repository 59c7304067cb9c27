import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { AllProductsBody, ProductPageReply } from '@tolvana/protocol';
import { searchWords } from '../../db/search/search-words.ts';
import { replies } from '../../http/route-replies.ts';
import { productPage } from './replies/product-page.ts';

/**
 * All products of the user's city, or those whose names or showroom's name hold every word of
 * `search`. A search with no words in it (only punctuation) finds nothing; an empty one lists all.
 */
export const allProductsRoute: FastifyPluginAsyncTypebox = async (app) => {
  app.post(
    '/allproducts',
    { schema: { body: AllProductsBody, response: replies(ProductPageReply) } },
    async (request) => {
      const { userCity, limit, search = '' } = request.body;
      return productPage(app.db, {
        cityName: userCity,
        offset: limit,
        filter: search.trim() === '' ? {} : { searchWords: searchWords(search) },
      });
    },
  );
};
