/*
 * Cancels one order of the signed-in buyer and answers with their refreshed history. The order is
 * looked up first, then the cancellation and the voiding of its payment run in one transaction,
 * and the history is read once that has ended.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { CancelOrderBody, CancelOrderReply } from '@tolvana/protocol';
import { requireSignIn } from '../../auth/request-sign-in.ts';
import { findBuyerOrder, listOrderHistory } from '../../db/repositories/orders.ts';
import { unixNow } from '../../db/unix-time.ts';
import { Refusal } from '../../http/refusal.ts';
import { replies } from '../../http/route-replies.ts';
import { cancelPendingOrder } from '../../orders/cancel-order.ts';
import { orderNotFoundMsg } from './replies/messages.ts';
import { orderHistoryText } from './replies/order-record.ts';

export const orderCancelledMsg = 'Order has been cancelled';
export const notPendingMsg = 'This order can no longer be cancelled';

/**
 * Cancels the caller's own pending order with its stock put back. A paid online order may be
 * cancelled too while it waits for dispatch; refunding it is outside this server.
 */
export const cancelOrderRoute: FastifyPluginAsyncTypebox = async (app) => {
  app.post(
    '/cancelorder',
    { schema: { body: CancelOrderBody, response: replies(CancelOrderReply) } },
    async (request) => {
      const { userId } = requireSignIn(request);
      const order = await findBuyerOrder(app.db, Number(request.body.order.order_id), userId);
      if (order === undefined) throw new Refusal(404, orderNotFoundMsg);
      // Kysely rolls back when the callback throws, so a failing voidPayment undoes the
      // cancellation too. Both calls must keep using trx for this to hold.
      const cancelled = await app.db.transaction().execute(async (trx) => {
        // The lookup above ran outside the transaction, so this result decides whether the order
        // could still be cancelled; on false the payment is left alone.
        if (!(await cancelPendingOrder(trx, order.id, unixNow()))) return false;
        await app.payments.voidPayment(trx, order.id);
        return true;
      });
      if (!cancelled) throw new Refusal(409, notPendingMsg);
      // Read after the commit, so the list already shows the cancelled order.
      return {
        response: 1 as const,
        order: orderHistoryText(await listOrderHistory(app.db, userId)),
        msg: orderCancelledMsg,
      };
    },
  );
};
