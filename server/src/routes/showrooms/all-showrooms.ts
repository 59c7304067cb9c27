import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { AllShowroomsBody, ShowroomPageReply } from '@tolvana/protocol';
import { replies } from '../../http/route-replies.ts';
import { showroomPage } from './replies/showroom-page.ts';

/** All showrooms of the user's city, or those whose names hold every word of `search`, by district. */
export const allShowroomsRoute: FastifyPluginAsyncTypebox = async (app) => {
  app.post(
    '/allshowrooms',
    { schema: { body: AllShowroomsBody, response: replies(ShowroomPageReply) } },
    async (request) => {
      const { userCity, location, limit, search } = request.body;
      return showroomPage(app.db, { cityName: userCity, offset: limit, location, search });
    },
  );
};
