/*
 * Answers POST /createComment: the signed-in user and the city decide whether the post can be
 * found, then the comment is inserted and the list read back. A refusal is thrown before the
 * insert, so a refused request stores nothing.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { CreateCommentBody, CreateCommentReply } from '@tolvana/protocol';
import { requireSignIn } from '../../auth/request-sign-in.ts';
import { findVisiblePost, postNotAvailableMsg } from '../../community/visible-post.ts';
import { findCityByName } from '../../db/repositories/cities.ts';
import { insertComment, listComments } from '../../db/repositories/post-reactions.ts';
import { unixNow } from '../../db/unix-time.ts';
import { Refusal } from '../../http/refusal.ts';
import { replies } from '../../http/route-replies.ts';
import { commentRecords } from './replies/post-record.ts';

export const commentAddedMsg = 'Your comment has been added';

/** Adds a comment, stored as typed, and answers the post's whole comment list. */
export const createCommentRoute: FastifyPluginAsyncTypebox = async (app) => {
  app.post(
    '/createComment',
    { schema: { body: CreateCommentBody, response: replies(CreateCommentReply) } },
    async (request) => {
      const { userId } = requireSignIn(request);
      const city = await findCityByName(app.db, request.body.userCity);
      // An unknown city and a post that is not found both become undefined here, so they share one
      // 404.
      const post =
        city === undefined
          ? undefined
          : await findVisiblePost(app.db, { id: Number(request.body.id), viewerId: userId, cityId: city.id });
      if (post === undefined) throw new Refusal(404, postNotAvailableMsg);
      // One clock reading serves as the new comment's stored time and as the moment the ages in
      // the reply are counted from.
      const now = unixNow();
      await insertComment(app.db, {
        postId: post.id,
        userId,
        text: request.body.param.comment.trim(),
        at: now,
      });
      // The list is read only after the insert has finished, so it includes the new comment.
      return {
        response: 1 as const,
        msg: commentAddedMsg,
        comments: commentRecords(await listComments(app.db, post.id), now),
      };
    },
  );
};
