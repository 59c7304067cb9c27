import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { ResentOtpBody, ResentOtpReply } from '@tolvana/protocol';
import { deliverCode } from '../../auth/deliver-code.ts';
import { requireSignIn, tokenRefusedMsg } from '../../auth/request-sign-in.ts';
import { issueCode } from '../../auth/sign-in-flow.ts';
import { findUserMobile } from '../../db/repositories/users.ts';
import { Refusal } from '../../http/refusal.ts';
import { replies } from '../../http/route-replies.ts';

export const codeResentMsg = 'OTP has been resent to your mobile number';

/** A new code for a pending token, to the number of its user. */
export const resentOtpRoute: FastifyPluginAsyncTypebox = async (app) => {
  app.post(
    '/resentotp',
    { config: { auth: 'pending' }, schema: { body: ResentOtpBody, response: replies(ResentOtpReply) } },
    async (request, reply) => {
      const { tokenId, userId } = requireSignIn(request);
      const mobile = await findUserMobile(app.db, userId);
      if (mobile === undefined) throw new Refusal(401, tokenRefusedMsg);
      await app.codeSendingGuard.enforce(request, reply, mobile);
      const code = await issueCode(app.db, app.codeHasher, tokenId);
      // The app keeps the token whatever happens here, so a failed delivery leaves it pending.
      await deliverCode(app, request, { mobile, code, tokenId, revokeOnFailure: false });
      return { response: 1 as const, msg: codeResentMsg };
    },
  );
};
