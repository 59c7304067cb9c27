/*
 * Answers POST /newCardRequest with one of three outcomes: the user already holds a card, a
 * request is already under way, or a new request is filed. The first two are 409 refusals with
 * different messages.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { NewCardRequestBody, NewCardRequestReply } from '@tolvana/protocol';
import { requireSignIn } from '../../auth/request-sign-in.ts';
import { findUserCard, insertCardRequest } from '../../db/repositories/loyalty-cards.ts';
import { unixNow } from '../../db/unix-time.ts';
import { Refusal } from '../../http/refusal.ts';
import { replies } from '../../http/route-replies.ts';

export const cardRequestedMsg = 'Your E-Lumo Card request has been received';
export const cardOnItsWayMsg = 'Your E-Lumo Card request is already on its way';
export const cardHeldMsg = 'You already have an E-Lumo Card';

/** Files the caller's request for a card; the card is issued later, by the marketplace. */
export const newCardRequestRoute: FastifyPluginAsyncTypebox = async (app) => {
  app.post(
    '/newCardRequest',
    { schema: { body: NewCardRequestBody, response: replies(NewCardRequestReply) } },
    async (request) => {
      const { userId } = requireSignIn(request);
      // Checked before the insert, so a card holder is told about the card and no request is filed
      // for them.
      if ((await findUserCard(app.db, userId)) !== undefined) throw new Refusal(409, cardHeldMsg);
      // The insert itself reports whether a request was filed; a false result is taken to mean an
      // earlier one is still open.
      if (!(await insertCardRequest(app.db, userId, unixNow()))) throw new Refusal(409, cardOnItsWayMsg);
      return { response: 1 as const, msg: cardRequestedMsg };
    },
  );
};
