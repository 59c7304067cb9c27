import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { SinglePostBody, SinglePostReply } from '@tolvana/protocol';
import { requireSignIn } from '../../auth/request-sign-in.ts';
import { findVisiblePost } from '../../community/visible-post.ts';
import { findCityByName } from '../../db/repositories/cities.ts';
import { listComments, listLikes } from '../../db/repositories/post-reactions.ts';
import { unixNow } from '../../db/unix-time.ts';
import { replies } from '../../http/route-replies.ts';
import { commentRecords, likeRecords, postRecord } from './replies/post-record.ts';

/**
 * A post with its likes and comments, in a list of one. A post of another city, a hidden one (to
 * anyone but its writer) or one that does not exist gives an empty list: the app then shows nothing.
 */
export const singlePostRoute: FastifyPluginAsyncTypebox = async (app) => {
  app.post(
    '/singlePost',
    { schema: { body: SinglePostBody, response: replies(SinglePostReply) } },
    async (request) => {
      const { userId } = requireSignIn(request);
      const city = await findCityByName(app.db, request.body.userCity);
      const post =
        city === undefined
          ? undefined
          : await findVisiblePost(app.db, { id: Number(request.body.id), viewerId: userId, cityId: city.id });
      if (post === undefined) return { response: 1 as const, posts: [] };
      const [likes, comments] = await Promise.all([
        listLikes(app.db, post.id),
        listComments(app.db, post.id),
      ]);
      const now = unixNow();
      return {
        response: 1 as const,
        posts: [
          {
            ...postRecord(post, { now, viewerId: userId }),
            like: likeRecords(likes, now),
            comments: commentRecords(comments, now),
          },
        ],
      };
    },
  );
};
