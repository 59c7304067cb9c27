import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { AllCityPostBody, AllCityPostReply } from '@tolvana/protocol';
import { requireSignIn } from '../../auth/request-sign-in.ts';
import { findCityByName } from '../../db/repositories/cities.ts';
import { listCityPosts } from '../../db/repositories/posts.ts';
import { sharedRead } from '../../db/shared-reads.ts';
import { unixNow } from '../../db/unix-time.ts';
import { replies } from '../../http/route-replies.ts';
import { postRecord } from './replies/post-record.ts';

export const feedPageSize = 10;

/**
 * A page of the city's feed after the posts the app holds. A city the server does not know has an
 * empty feed, as an empty page ends any feed. A page holds no hidden post, so it is the same for
 * every user of the city and is read through the shared-read cache (posts, likes, comments, reports
 * and profile changes forget it); how long ago each post was written is worked out per request.
 */
export const allCityPostRoute: FastifyPluginAsyncTypebox = async (app) => {
  app.post(
    '/allcitypost',
    { schema: { body: AllCityPostBody, response: replies(AllCityPostReply) } },
    async (request) => {
      const { userId } = requireSignIn(request);
      const city = await findCityByName(app.db, request.body.userCity);
      const offset = request.body.limit;
      const posts =
        city === undefined
          ? []
          : await sharedRead(app.db, `city-feed:${city.id}:${offset}`, () =>
              listCityPosts(app.db, { cityId: city.id, offset, limit: feedPageSize }),
            );
      const now = unixNow();
      return {
        response: 1 as const,
        posts: posts.map((post) => postRecord(post, { now, viewerId: userId })),
      };
    },
  );
};
