/*
 * Reads the order rows of the signed-in user and sends them as JSON text inside the reply. The
 * same two helpers build the list that a cancellation returns, so both answers have one format. A
 * user without orders gets the text '[]', not a refusal.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { OrderHistoryBody, OrderHistoryReply } from '@tolvana/protocol';
import { requireSignIn } from '../../auth/request-sign-in.ts';
import { listOrderHistory } from '../../db/repositories/orders.ts';
import { replies } from '../../http/route-replies.ts';
import { orderHistoryText } from './replies/order-record.ts';

/** The caller's own orders, one row per ordered product. */
export const orderHistoryRoute: FastifyPluginAsyncTypebox = async (app) => {
  app.post(
    '/orderHistory',
    { schema: { body: OrderHistoryBody, response: replies(OrderHistoryReply) } },
    async (request) => ({
      response: 1 as const,
      order: orderHistoryText(await listOrderHistory(app.db, requireSignIn(request).userId)),
    }),
  );
};
