/*
 * Answers POST /redeemSubmit: the typed points are checked first, then the card is looked up, and
 * `redeemPoints` files the request. Bad input is therefore refused with a 400 before the database
 * is read.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { RedeemSubmitBody, RedeemSubmitReply } from '@tolvana/protocol';
import { requireSignIn } from '../../auth/request-sign-in.ts';
import { findUserCard } from '../../db/repositories/loyalty-cards.ts';
import { unixNow } from '../../db/unix-time.ts';
import { Refusal } from '../../http/refusal.ts';
import { replies } from '../../http/route-replies.ts';
import { redeemPoints } from '../../loyalty/redeem-points.ts';
import { noCardMsg } from './replies/messages.ts';

export const redeemRequestedMsg = 'Your redeem request has been sent';
export const wholePointsMsg = 'Please enter a whole number of points, from 1 to your balance';

// Nine digits at most: more could not be a balance, and the number stays exact.
const wholePoints = /^[0-9]{1,9}$/;

/** Files a request to redeem points from the caller's balance; it is pending until decided. */
export const redeemSubmitRoute: FastifyPluginAsyncTypebox = async (app) => {
  app.post(
    '/redeemSubmit',
    { schema: { body: RedeemSubmitBody, response: replies(RedeemSubmitReply) } },
    async (request) => {
      const { userId } = requireSignIn(request);
      const typed = request.body.redeemData.Points.trim();
      // " 250 " is trimmed and gives 250, and "007" gives 7; "12.5", "-3", "1e3" and empty text
      // fail the pattern and become 0.
      const points = wholePoints.test(typed) ? Number(typed) : 0;
      // Zero stands for unreadable text as well as a typed "0", so this one test refuses both.
      if (points < 1) throw new Refusal(400, wholePointsMsg);
      const card = await findUserCard(app.db, userId);
      if (card === undefined) throw new Refusal(409, noCardMsg);
      // The handler does not compare `points` with the balance itself; the figure `redeemPoints`
      // returns goes out as `loyltyPoints`.
      const balance = await redeemPoints(app.db, { cardId: card.id, points, at: unixNow() });
      return { response: 1 as const, loyltyPoints: balance, msg: redeemRequestedMsg };
    },
  );
};
