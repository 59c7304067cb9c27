/*
 * Stores the address form of the signed-in user as their delivery address. toDeliveryAddress trims
 * the fields first, and checkout later reads the saved address instead of receiving one in its
 * body.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { UpdateAddressBody, UpdateAddressReply } from '@tolvana/protocol';
import { requireSignIn } from '../../auth/request-sign-in.ts';
import { saveDeliveryAddress } from '../../db/repositories/delivery-addresses.ts';
import { unixNow } from '../../db/unix-time.ts';
import { replies } from '../../http/route-replies.ts';
import { toDeliveryAddress } from './replies/user-detail.ts';

export const addressUpdatedMsg = 'Address has been updated';

/** Keeps the delivery address for the user's next orders. */
export const updateAddressRoute: FastifyPluginAsyncTypebox = async (app) => {
  app.post(
    '/updateAddress',
    { schema: { body: UpdateAddressBody, response: replies(UpdateAddressReply) } },
    async (request) => {
      const { userId } = requireSignIn(request);
      // Awaited before the reply, so a failed save is never reported as an update.
      await saveDeliveryAddress(app.db, userId, toDeliveryAddress(request.body.userDetail), unixNow());
      return { response: 1 as const, msg: addressUpdatedMsg };
    },
  );
};
