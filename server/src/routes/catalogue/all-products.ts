import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { searchWords } from '../../db/search/search-words.ts';
import { replies } from '../../schemas/envelope.ts';
import { CityName, PageOffset, SearchText, SignInToken } from '../../schemas/primitives.ts';
import { ProductPageReply, productPage } from './replies/product-page.ts';

const AllProductsBody = Type.Object({
  token: SignInToken,
  userCity: CityName,
  limit: PageOffset,
  search: Type.Optional(SearchText),
});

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
