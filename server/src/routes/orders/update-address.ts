import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { requireSignIn } from '../../auth/request-sign-in.ts';
import { saveDeliveryAddress } from '../../db/repositories/delivery-addresses.ts';
import { unixNow } from '../../db/unix-time.ts';
import { MessageReply, replies } from '../../schemas/envelope.ts';
import { SignInToken } from '../../schemas/primitives.ts';
import { UserDetailInput, toDeliveryAddress } from './replies/user-detail.ts';

const UpdateAddressBody = Type.Object({ userDetail: UserDetailInput, token: SignInToken });

export const addressUpdatedMsg = 'Address has been updated';

/** Keeps the delivery address for the user's next orders. */
export const updateAddressRoute: FastifyPluginAsyncTypebox = async (app) => {
  app.post(
    '/updateAddress',
    { schema: { body: UpdateAddressBody, response: replies(MessageReply) } },
    async (request) => {
      const { userId } = requireSignIn(request);
      await saveDeliveryAddress(app.db, userId, toDeliveryAddress(request.body.userDetail), unixNow());
      return { response: 1 as const, msg: addressUpdatedMsg };
    },
  );
};
