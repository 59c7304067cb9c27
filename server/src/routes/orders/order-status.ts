/*
 * Reports the payment state of one of the buyer's orders. It reads what app.payments has on record
 * for the order and maps it to a reply: success for a paid order, a 409 refusal with its own text
 * for a failed or pending one.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { OrderStatusBody, OrderStatusReply } from '@tolvana/protocol';
import { requireSignIn } from '../../auth/request-sign-in.ts';
import { findBuyerOrder } from '../../db/repositories/orders.ts';
import { Refusal } from '../../http/refusal.ts';
import { replies } from '../../http/route-replies.ts';
import { orderNotFoundMsg } from './replies/messages.ts';

export const paymentDoneMsg = 'Payment successful';
export const paymentFailedMsg = 'Payment failed';
export const paymentPendingMsg = 'Payment pending';

/** Whether an online order is paid, as the payment provider recorded it: 1 only when it is. */
export const orderStatusRoute: FastifyPluginAsyncTypebox = async (app) => {
  app.post(
    '/orderstatus',
    { schema: { body: OrderStatusBody, response: replies(OrderStatusReply) } },
    async (request) => {
      const { userId } = requireSignIn(request);
      // The id arrives as text and is looked up together with the user id.
      const order = await findBuyerOrder(app.db, Number(request.body.orderid), userId);
      if (order === undefined) throw new Refusal(404, orderNotFoundMsg);
      const outcome = await app.payments.recordedOutcome(app.db, order.id);
      if (outcome === 'failed') throw new Refusal(409, paymentFailedMsg);
      if (outcome === 'pending') throw new Refusal(409, paymentPendingMsg);
      // Whatever is neither failed nor pending ends here as paid, so a new kind of outcome needs
      // its own check above.
      return { response: 1 as const, msg: paymentDoneMsg };
    },
  );
};
