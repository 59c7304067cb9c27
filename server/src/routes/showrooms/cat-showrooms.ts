/*
 * Serves one page of the showrooms under a subcategory. The handler only renames the fields of the
 * body and leaves the whole answer to showroomPage, which the list of all showrooms uses too.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { CatShowroomsBody, ShowroomPageReply } from '@tolvana/protocol';
import { replies } from '../../http/route-replies.ts';
import { showroomPage } from './replies/showroom-page.ts';

/** The showrooms of the user's city listed under one subcategory, by district. */
export const catShowroomsRoute: FastifyPluginAsyncTypebox = async (app) => {
  app.post(
    '/catshowrooms',
    { schema: { body: CatShowroomsBody, response: replies(ShowroomPageReply) } },
    async (request) => {
      const { subCatSlug, userCity, location, limit, search } = request.body;
      // Despite its name, limit is where the page starts, not how many rows it holds.
      return showroomPage(app.db, {
        cityName: userCity,
        offset: limit,
        subcategorySlug: subCatSlug,
        location,
        search,
      });
    },
  );
};
