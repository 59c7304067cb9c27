/*
 * Answers POST /loyaltyPoint by reading the user's profile, then their card, then the card's
 * balance. The profile comes first because it both confirms the user and supplies the photo drawn
 * on the card.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { LoyaltyPointBody, LoyaltyPointReply } from '@tolvana/protocol';
import { requireSignIn, tokenRefusedMsg } from '../../auth/request-sign-in.ts';
import { cardBalance, findUserCard } from '../../db/repositories/loyalty-cards.ts';
import { findUserProfile } from '../../db/repositories/users.ts';
import { publicOrigin } from '../../http/public-origin.ts';
import { Refusal } from '../../http/refusal.ts';
import { replies } from '../../http/route-replies.ts';
import { toLoyaltyCardRecord } from './replies/loyalty-card-record.ts';

/** The caller's card, if they hold one, and its reward balance (0 without a card). */
export const loyaltyPointRoute: FastifyPluginAsyncTypebox = async (app) => {
  app.post(
    '/loyaltyPoint',
    { schema: { body: LoyaltyPointBody, response: replies(LoyaltyPointReply) } },
    async (request) => {
      const { userId } = requireSignIn(request);
      const profile = await findUserProfile(app.db, userId);
      // A sign-in whose user has no profile gets a 401 with the refused-token message, not an
      // empty card.
      if (profile === undefined) throw new Refusal(401, tokenRefusedMsg);
      const card = await findUserCard(app.db, userId);
      // Having no card is a normal answer: `card` is null here, but a list of one below, so a
      // client must handle both forms.
      if (card === undefined) return { response: 1 as const, loyltyPoints: 0, card: null };
      return {
        response: 1 as const,
        loyltyPoints: await cardBalance(app.db, card.id),
        card: [toLoyaltyCardRecord(card, profile.photo, publicOrigin(request))],
      };
    },
  );
};
