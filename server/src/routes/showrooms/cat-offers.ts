import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { CatOffersBody, OfferPageReply } from '@tolvana/protocol';
import { replies } from '../../http/route-replies.ts';
import { offerPage } from './replies/offer-page.ts';

/** The current offers of the user's city made by showrooms listed under one subcategory. */
export const catOffersRoute: FastifyPluginAsyncTypebox = async (app) => {
  app.post(
    '/catoffers',
    { schema: { body: CatOffersBody, response: replies(OfferPageReply) } },
    async (request) => {
      const { userCity, subCatSlug, limit } = request.body;
      return offerPage(app.db, { cityName: userCity, offset: limit, subcategorySlug: subCatSlug });
    },
  );
};
