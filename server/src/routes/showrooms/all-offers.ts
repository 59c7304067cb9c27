import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { AllOffersBody, OfferPageReply } from '@tolvana/protocol';
import { replies } from '../../http/route-replies.ts';
import { offerPage } from './replies/offer-page.ts';

/** The current offers of the user's city, or those whose names or showroom's name hold every word of `search`. */
export const allOffersRoute: FastifyPluginAsyncTypebox = async (app) => {
  app.post(
    '/alloffers',
    { schema: { body: AllOffersBody, response: replies(OfferPageReply) } },
    async (request) => {
      const { userCity, limit, search } = request.body;
      return offerPage(app.db, { cityName: userCity, offset: limit, search });
    },
  );
};
