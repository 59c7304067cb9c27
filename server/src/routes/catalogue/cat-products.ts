import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { replies } from '../../schemas/envelope.ts';
import { CityName, PageOffset, SignInToken, Slug } from '../../schemas/primitives.ts';
import { ProductPageReply, productPage } from './replies/product-page.ts';

const CatProductsBody = Type.Object({
  token: SignInToken,
  subCatSlug: Slug,
  userCity: CityName,
  limit: PageOffset,
});

/** The products of one subcategory in the user's city. */
export const catProductsRoute: FastifyPluginAsyncTypebox = async (app) => {
  app.post(
    '/catproducts',
    { schema: { body: CatProductsBody, response: replies(ProductPageReply) } },
    async (request) => {
      const { subCatSlug, userCity, limit } = request.body;
      return productPage(app.db, {
        cityName: userCity,
        offset: limit,
        filter: { subcategorySlug: subCatSlug },
      });
    },
  );
};
