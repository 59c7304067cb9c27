/*
 * Answers POST /loyaltyTransactions by going from the signed-in user to their card and from the
 * card to its transactions, each mapped by `toCardTransaction`.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { LoyaltyTransactionsBody, LoyaltyTransactionsReply } from '@tolvana/protocol';
import { requireSignIn } from '../../auth/request-sign-in.ts';
import { listCardTransactions } from '../../db/repositories/card-transactions.ts';
import { findUserCard } from '../../db/repositories/loyalty-cards.ts';
import { replies } from '../../http/route-replies.ts';
import { toCardTransaction } from './replies/card-transaction.ts';

/** The transactions of the caller's card, newest bill first; none without a card. */
export const loyaltyTransactionsRoute: FastifyPluginAsyncTypebox = async (app) => {
  app.post(
    '/loyaltyTransactions',
    { schema: { body: LoyaltyTransactionsBody, response: replies(LoyaltyTransactionsReply) } },
    async (request) => {
      // The card is looked up from the sign-in, not from anything in the body, so a caller cannot
      // name another user's card.
      const card = await findUserCard(app.db, requireSignIn(request).userId);
      // Without a card there is no id to query by, so the list is empty and the reply still
      // succeeds.
      const rows = card === undefined ? [] : await listCardTransactions(app.db, card.id);
      return { response: 1 as const, loyltyTranArr: rows.map(toCardTransaction) };
    },
  );
};
