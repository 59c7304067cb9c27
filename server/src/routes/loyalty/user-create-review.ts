/*
 * Takes a customer's review of a showroom and approves one of their card transactions with it. The
 * handler turns the text ids of the body into numbers, adds the user id of the sign-in, and passes
 * it all to approveWithReview in one call. The thank-you reply follows only if that call does not
 * throw.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { UserCreateReviewBody, UserCreateReviewReply } from '@tolvana/protocol';
import { requireSignIn } from '../../auth/request-sign-in.ts';
import { unixNow } from '../../db/unix-time.ts';
import { replies } from '../../http/route-replies.ts';
import { approveWithReview } from '../../loyalty/approve-transaction.ts';

export const transactionApprovedMsg = 'Thank you for your review: the transaction has been approved';

/** The caller's review of the showroom of one of their pending card transactions, which approves it. */
export const userCreateReviewRoute: FastifyPluginAsyncTypebox = async (app) => {
  app.post(
    '/usercreatereview',
    { schema: { body: UserCreateReviewBody, response: replies(UserCreateReviewReply) } },
    async (request) => {
      const { customerReview, sellerid, tid } = request.body;
      // An empty rate must become null before the conversion: Number('') is 0, which would pass
      // for a number of stars, while '4' becomes 4.
      await approveWithReview(app.db, {
        userId: requireSignIn(request).userId,
        showroomId: Number(sellerid),
        transactionId: Number(tid),
        star: customerReview.rate === '' ? null : Number(customerReview.rate),
        title: customerReview.title.trim(),
        review: customerReview.reviews.trim(),
        at: unixNow(),
      });
      return { response: 1 as const, msg: transactionApprovedMsg };
    },
  );
};
