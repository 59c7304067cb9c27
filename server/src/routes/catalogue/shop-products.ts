import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { replies } from '../../schemas/envelope.ts';
import { CityName, PageOffset, SignInToken, Slug } from '../../schemas/primitives.ts';
import { ProductPageReply, productPage } from './replies/product-page.ts';

const ShopProductsBody = Type.Object({
  token: SignInToken,
  userCity: CityName,
  /** The showroom's slug, in the field the app shares with the subcategory list. */
  subCatSlug: Slug,
  limit: PageOffset,
});

/** The products of one showroom of the user's city. */
export const shopProductsRoute: FastifyPluginAsyncTypebox = async (app) => {
  app.post(
    '/shopProducts',
    { schema: { body: ShopProductsBody, response: replies(ProductPageReply) } },
    async (request) => {
      const { subCatSlug, userCity, limit } = request.body;
      return productPage(app.db, {
        cityName: userCity,
        offset: limit,
        filter: { showroomSlug: subCatSlug },
      });
    },
  );
};
