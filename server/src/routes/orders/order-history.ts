import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { requireSignIn } from '../../auth/request-sign-in.ts';
import { listOrderHistory } from '../../db/repositories/orders.ts';
import { replies, successReply } from '../../schemas/envelope.ts';
import { SignInToken } from '../../schemas/primitives.ts';
import { orderHistoryText } from './replies/order-record.ts';

const OrderHistoryBody = Type.Object({ token: SignInToken });
/** `order`: JSON text of the caller's OrderRecord rows, newest order first. */
const OrderHistoryReply = successReply({ order: Type.String() });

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
