import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { CheckoutBody, CheckoutReply } from '@tolvana/protocol';
import { requireSignIn, tokenRefusedMsg } from '../../auth/request-sign-in.ts';
import { findBuyerCity } from '../../db/repositories/users.ts';
import { findDeliveryAddress } from '../../db/repositories/delivery-addresses.ts';
import { publicOrigin } from '../../http/public-origin.ts';
import { Refusal } from '../../http/refusal.ts';
import { replies } from '../../http/route-replies.ts';
import { bookOrder } from '../../orders/book-order.ts';

export const emptyCartMsg = 'Your cart is empty';
export const noAddressMsg = 'Please add your delivery address before ordering';
export const orderPlacedMsg = 'Your order has been placed';
export const payOnlineMsg = 'Your order is booked: please complete the payment';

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
      const { cart, payment } = request.body;
      if (cart.length === 0) throw new Refusal(400, emptyCartMsg);
      const city = await findBuyerCity(app.db, userId);
      if (city === undefined) throw new Refusal(401, tokenRefusedMsg);
      if (payment === 'cod' && !city.codAllowed) throw new Refusal(400, noCashOnDeliveryMsg(city.name));
      const address = await findDeliveryAddress(app.db, userId);
      if (address === undefined) throw new Refusal(400, noAddressMsg);

      const booked = await bookOrder(app.db, app.payments, {
        userId,
        cityId: city.id,
        paymentMode: payment,
        address,
        cart: cart.map((line) => ({ ...line, productId: Number(line.id) })),
        origin: publicOrigin(request),
      });
      return {
        response: 1 as const,
        payment,
        orderid: String(booked.orderId),
        url: booked.url,
        msg: payment === 'cod' ? orderPlacedMsg : payOnlineMsg,
      };
    },
  );
};
