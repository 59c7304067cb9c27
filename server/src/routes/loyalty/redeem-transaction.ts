/*
 * Answers POST /redeemtransaction by finding the signed-in user's card and listing the redeem
 * requests filed against it. It only reads; requests are filed through /redeemSubmit.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { RedeemTransactionBody, RedeemTransactionReply } from '@tolvana/protocol';
import { requireSignIn } from '../../auth/request-sign-in.ts';
import { findUserCard } from '../../db/repositories/loyalty-cards.ts';
import { listRedeemRequests } from '../../db/repositories/redeem-requests.ts';
import { replies } from '../../http/route-replies.ts';
import { redeemRecordsText } from './replies/redeem-record.ts';

/** The caller's redeem requests, newest first; none without a card. */
export const redeemTransactionRoute: FastifyPluginAsyncTypebox = async (app) => {
  app.post(
    '/redeemtransaction',
    { schema: { body: RedeemTransactionBody, response: replies(RedeemTransactionReply) } },
    async (request) => {
      const card = await findUserCard(app.db, requireSignIn(request).userId);
      // Requests are kept by card id, so a user without a card skips the query.
      const rows = card === undefined ? [] : await listRedeemRequests(app.db, card.id);
      // An empty list passes through `redeemRecordsText` too, so the reply is built the same way
      // with or without a card.
      return { response: 1 as const, redeem: redeemRecordsText(rows) };
    },
  );
};
