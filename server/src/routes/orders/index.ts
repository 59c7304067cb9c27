import type { FastifyInstance } from 'fastify';
import { cancelOrderRoute } from './cancelorder.ts';
import { checkoutRoute } from './checkout.ts';
import { getUserDetailRoute } from './getuserdetail.ts';
import { orderHistoryRoute } from './orderhistory.ts';
import { orderStatusRoute } from './orderstatus.ts';
import { updateAddressRoute } from './updateaddress.ts';

export async function orderRoutes(app: FastifyInstance): Promise<void> {
  await app.register(getUserDetailRoute);
  await app.register(updateAddressRoute);
  await app.register(checkoutRoute);
  await app.register(orderStatusRoute);
  await app.register(orderHistoryRoute);
  await app.register(cancelOrderRoute);
}
