/*
 * Saves a signed-in user's review of a showroom found by its slug. The slug is resolved to an id
 * before saving, and the result of saveReview picks the reply text, so the user learns whether an
 * earlier review was replaced.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { CreateReviewBody, CreateReviewReply } from '@tolvana/protocol';
import { requireSignIn } from '../../auth/request-sign-in.ts';
import { saveReview } from '../../db/repositories/showroom-reviews.ts';
import { findShowroomContact } from '../../db/repositories/showrooms.ts';
import { unixNow } from '../../db/unix-time.ts';
import { Refusal } from '../../http/refusal.ts';
import { replies } from '../../http/route-replies.ts';
import { showroomNotFoundMsg } from './replies/messages.ts';

export const reviewPublishedMsg = 'Thank you! Your review has been published';
export const reviewReplacedMsg = 'Thank you! Your new review has replaced the one you wrote before';

/**
 * The user's one review of a showroom: a second one replaces the first. A review sent without stars
 * is kept as text, and the showroom's average leaves it out.
 */
export const createReviewRoute: FastifyPluginAsyncTypebox = async (app) => {
  app.post(
    '/createreview',
    { schema: { body: CreateReviewBody, response: replies(CreateReviewReply) } },
    async (request) => {
      const { userId } = requireSignIn(request);
      const { userReview, showroomSlug } = request.body;
      const showroom = await findShowroomContact(app.db, { slug: showroomSlug });
      if (showroom === undefined) throw new Refusal(404, showroomNotFoundMsg);
      // An empty rate is stored as null, the mark for a review without stars; other values pass
      // unchanged. Title and text lose the spaces around them.
      const saved = await saveReview(app.db, {
        showroomId: showroom.id,
        userId,
        star: userReview.rate === '' ? null : userReview.rate,
        title: userReview.title.trim(),
        review: userReview.reviews.trim(),
        at: unixNow(),
      });
      // Any result other than 'created' is told as a replacement, so a further result of
      // saveReview would need its own text.
      return { response: 1 as const, msg: saved === 'created' ? reviewPublishedMsg : reviewReplacedMsg };
    },
  );
};
