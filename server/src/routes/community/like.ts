import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { LikeBody, LikeReply } from '@tolvana/protocol';
import { requireSignIn } from '../../auth/request-sign-in.ts';
import { findVisiblePost, postNotAvailableMsg } from '../../community/visible-post.ts';
import { listLikes, toggleLike } from '../../db/repositories/post-reactions.ts';
import { lockPost } from '../../db/repositories/posts.ts';
import { unixNow } from '../../db/unix-time.ts';
import { Refusal } from '../../http/refusal.ts';
import { replies } from '../../http/route-replies.ts';
import { likeRecords } from './replies/post-record.ts';

export const likedMsg = 'You liked this post';
export const unlikedMsg = 'You no longer like this post';

/**
 * Likes a post, or takes the user's like back when they had given one, and answers the post's whole
 * list of likes. The comment being written travels along in `param` and is not read.
 */
export const likeRoute: FastifyPluginAsyncTypebox = async (app) => {
  app.post('/like', { schema: { body: LikeBody, response: replies(LikeReply) } }, async (request) => {
    const { userId } = requireSignIn(request);
    const post = await findVisiblePost(app.db, { id: Number(request.body.id), viewerId: userId });
    if (post === undefined) throw new Refusal(404, postNotAvailableMsg);
    const now = unixNow();
    const { liked, likes } = await app.db.transaction().execute(async (trx) => {
      await lockPost(trx, post.id);
      const liked = await toggleLike(trx, { postId: post.id, userId, at: now });
      return { liked, likes: await listLikes(trx, post.id) };
    });
    return { response: 1 as const, msg: liked ? likedMsg : unlikedMsg, like: likeRecords(likes, now) };
  });
};
