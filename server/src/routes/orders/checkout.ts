/*
 * Turns a cart into a booked order and makes a repeated request with the same idempotency key
 * return the first reply instead of booking again. A request without a key goes straight to
 * placeOrder. With a key, answerOf looks for a stored reply, and if there is none placeOrder books
 * and stores its reply through the callback given to bookOrder. When a parallel request stores the
 * key first, the KeyTaken error leads back to answerOf.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { createHash } from 'node:crypto';
import { CheckoutBody, CheckoutReply } from '@tolvana/protocol';
import { findCheckoutKey, insertCheckoutKey } from '../../db/repositories/checkout-keys.ts';
import { unixNow } from '../../db/unix-time.ts';
import { requireSignIn, tokenRefusedMsg } from '../../auth/request-sign-in.ts';
import { findBuyerCity } from '../../db/repositories/users.ts';
import { findDeliveryAddress } from '../../db/repositories/delivery-addresses.ts';
import { publicOrigin } from '../../http/public-origin.ts';
import { Refusal } from '../../http/refusal.ts';
import { replies } from '../../http/route-replies.ts';
import { bookOrder, type BookedOrder } from '../../orders/book-order.ts';
import type { Db } from '../../db/schema.ts';

export const emptyCartMsg = 'Your cart is empty';
export const noAddressMsg = 'Please add your delivery address before ordering';
export const orderPlacedMsg = 'Your order has been placed';
export const payOnlineMsg = 'Your order is booked: please complete the payment';

export const keyReusedMsg =
  'This order was already sent with another cart. Please go back to the cart and try again';

/** Another checkout with the same key committed first: its reply is the answer. */
class KeyTaken extends Error {}

export function noCashOnDeliveryMsg(city: string): string {
  return `Cash on delivery is not available in ${city}, please choose Online`;
}

/** Books the cart as an order, priced from the catalogue, paid on delivery or online. */
export const checkoutRoute: FastifyPluginAsyncTypebox = async (app) => {
  app.post(
    '/checkout',
    { schema: { body: CheckoutBody, response: replies(CheckoutReply) } },
    async (request) => {
      const { userId } = requireSignIn(request);
      const { cart, payment, idempotencyKey } = request.body;
      if (idempotencyKey === undefined) return placeOrder(userId);
      // The hash covers cart and payment only, and JSON text depends on order: the same two lines
      // swapped count as another cart. A changed delivery address does not alter the hash, so such
      // a repeat gets the first reply.
      const requestHash = createHash('sha256').update(JSON.stringify({ cart, payment })).digest('hex');
      const earlier = await answerOf(userId, idempotencyKey, requestHash);
      if (earlier !== undefined) return earlier;
      try {
        // The key is written only once an order is booked. A refusal for a missing address stores
        // nothing, so the buyer can add one and send the same key again.
        return await placeOrder(userId, async (trx, reply) => {
          const row = { userId, key: idempotencyKey, requestHash, reply: JSON.stringify(reply) };
          // The insert uses the trx handed over by bookOrder, not app.db, to keep the key with the
          // booking. A false result means the key exists already, and throwing stops this second
          // order.
          if (!(await insertCheckoutKey(trx, { ...row, createdAt: unixNow() }))) throw new KeyTaken();
        });
      } catch (error) {
        if (!(error instanceof KeyTaken)) throw error;
        const first = await answerOf(userId, idempotencyKey, requestHash);
        // Without a stored reply there is nothing to answer with, so the KeyTaken error is passed
        // on.
        if (first === undefined) throw error;
        return first;
      }

      async function answerOf(user: number, key: string, hash: string): Promise<CheckoutReply | undefined> {
        const stored = await findCheckoutKey(app.db, user, key);
        if (stored === undefined) return undefined;
        if (stored.requestHash !== hash) throw new Refusal(409, keyReusedMsg);
        return JSON.parse(stored.reply) as CheckoutReply;
      }

      async function placeOrder(
        user: number,
        record?: (trx: Db, reply: CheckoutReply) => Promise<void>,
      ): Promise<CheckoutReply> {
        // These checks come before bookOrder, so a refused checkout never reaches the booking.
        if (cart.length === 0) throw new Refusal(400, emptyCartMsg);
        const city = await findBuyerCity(app.db, user);
        if (city === undefined) throw new Refusal(401, tokenRefusedMsg);
        if (payment === 'cod' && !city.codAllowed) throw new Refusal(400, noCashOnDeliveryMsg(city.name));
        const address = await findDeliveryAddress(app.db, user);
        if (address === undefined) throw new Refusal(400, noAddressMsg);

        // Used for both the stored and the returned reply, so a repeat reads the same as the first
        // answer.
        const replyOf = (booked: BookedOrder): CheckoutReply => ({
          response: 1 as const,
          payment,
          orderid: String(booked.orderId),
          url: booked.url,
          msg: payment === 'cod' ? orderPlacedMsg : payOnlineMsg,
        });
        // Product ids arrive as text and are added to each line as numbers: id '12' gives
        // productId 12. No prices are passed along from here.
        const booked = await bookOrder(app.db, app.payments, {
          userId: user,
          cityId: city.id,
          paymentMode: payment,
          address,
          cart: cart.map((line) => ({ ...line, productId: Number(line.id) })),
          origin: publicOrigin(request),
          ...(record === undefined ? {} : { onBooked: (trx, done) => record(trx, replyOf(done)) }),
        });
        return replyOf(booked);
      }
    },
  );
};
