/*
 * Answers with the address form for the signed-in user. Both the profile and the saved address are
 * read, because toUserDetail fills the form from the profile when no address has been saved yet.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { GetUserDetailBody, GetUserDetailReply } from '@tolvana/protocol';
import { requireSignIn, tokenRefusedMsg } from '../../auth/request-sign-in.ts';
import { findDeliveryAddress } from '../../db/repositories/delivery-addresses.ts';
import { findUserProfile } from '../../db/repositories/users.ts';
import { Refusal } from '../../http/refusal.ts';
import { replies } from '../../http/route-replies.ts';
import { toUserDetail } from './replies/user-detail.ts';

/** The delivery address to show at checkout. */
export const getUserDetailRoute: FastifyPluginAsyncTypebox = async (app) => {
  app.post(
    '/getUserDetail',
    { schema: { body: GetUserDetailBody, response: replies(GetUserDetailReply) } },
    async (request) => {
      const { userId } = requireSignIn(request);
      const profile = await findUserProfile(app.db, userId);
      // A sign-in whose user has no profile gets the same 401 as a refused token. A missing
      // address is no error and passes on as undefined.
      if (profile === undefined) throw new Refusal(401, tokenRefusedMsg);
      const address = await findDeliveryAddress(app.db, userId);
      return { response: 1 as const, userDetail: toUserDetail(profile, address) };
    },
  );
};
