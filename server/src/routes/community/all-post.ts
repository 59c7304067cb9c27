import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { AllPostBody, AllPostReply } from '@tolvana/protocol';
import { requireSignIn } from '../../auth/request-sign-in.ts';
import { listUserPosts } from '../../db/repositories/posts.ts';
import { unixNow } from '../../db/unix-time.ts';
import { replies } from '../../http/route-replies.ts';
import { postRecord } from './replies/post-record.ts';

/**
 * The signed-in user's own posts, in every city they wrote in, with the ones that reports have
 * hidden marked as such. The city sent along is not needed: the token names the writer.
 */
export const allPostRoute: FastifyPluginAsyncTypebox = async (app) => {
  app.post(
    '/allpost',
    { schema: { body: AllPostBody, response: replies(AllPostReply) } },
    async (request) => {
      const { userId } = requireSignIn(request);
      const now = unixNow();
      const posts = await listUserPosts(app.db, userId);
      return {
        response: 1 as const,
        posts: posts.map((post) => postRecord(post, { now, viewerId: userId })),
      };
    },
  );
};
