/*
 * Registers the order endpoints on the given app, each awaited before the next. Their paths all
 * differ and none uses what another sets up, so the order of the calls carries no meaning.
 */
import type { FastifyInstance } from 'fastify';
import { cancelOrderRoute } from './cancel-order.ts';
import { checkoutRoute } from './checkout.ts';
import { getUserDetailRoute } from './get-user-detail.ts';
import { orderHistoryRoute } from './order-history.ts';
import { orderStatusRoute } from './order-status.ts';
import { updateAddressRoute } from './update-address.ts';

export async function orderRoutes(app: FastifyInstance): Promise<void> {
  await app.register(getUserDetailRoute);
  await app.register(updateAddressRoute);
  await app.register(checkoutRoute);
  await app.register(orderStatusRoute);
  await app.register(orderHistoryRoute);
  await app.register(cancelOrderRoute);
}
