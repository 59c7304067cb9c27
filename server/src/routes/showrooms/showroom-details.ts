/*
 * Answers a request for one showroom's page. The handler reads the page and the user's city
 * together, refuses if there is no such showroom or it lies in another city, and only then counts
 * the visit and adds the count to the reply. A refused request therefore adds no visit.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { ShowroomDetailsBody, ShowroomDetailsReply } from '@tolvana/protocol';
import { requireSignIn } from '../../auth/request-sign-in.ts';
import { findCityByName } from '../../db/repositories/cities.ts';
import { countVisit } from '../../db/repositories/showroom-visits.ts';
import { marketplaceDay, unixNow } from '../../db/unix-time.ts';
import { Refusal } from '../../http/refusal.ts';
import { replies } from '../../http/route-replies.ts';
import { showroomNotFoundMsg } from './replies/messages.ts';
import { loadShowroomPage, withVisitorCount } from './replies/showroom-details.ts';

export const showroomInOtherCityMsg = 'This showroom is in another city. Change your city to visit it';

/**
 * A showroom's page, in the user's city only: the lists of one city never lead to another's shops.
 * Opening it counts the user's visit, once a day.
 */
export const showroomDetailsRoute: FastifyPluginAsyncTypebox = async (app) => {
  app.post(
    '/showroomDetails',
    { schema: { body: ShowroomDetailsBody, response: replies(ShowroomDetailsReply) } },
    async (request) => {
      const { userId } = requireSignIn(request);
      const { userCity, showroomSlug } = request.body;
      const [page, city] = await Promise.all([
        loadShowroomPage(app.db, showroomSlug),
        findCityByName(app.db, userCity),
      ]);
      if (page === undefined) throw new Refusal(404, showroomNotFoundMsg);
      // An unknown city name leaves `city` undefined, which matches no showroom's `cityId`, so it
      // gets this refusal too.
      if (city?.id !== page.showroom.cityId) throw new Refusal(404, showroomInOtherCityMsg);
      const showroomId = page.showroom.id;
      const visitorCount = await countVisit(app.db, { showroomId, userId, day: marketplaceDay(unixNow()) });
      // `withVisitorCount` builds a new reply around the page, so a page shared through the cache
      // doesn't keep one request's count.
      return withVisitorCount(page, visitorCount);
    },
  );
};
