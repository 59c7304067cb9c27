/*
 * Checks the code a user typed against their pending token and turns each outcome of `checkCode`
 * into an answer. A confirmed code gets the success reply, too many attempts get a refusal with a
 * waiting time, and `refusalMsg` words the rest.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { CheckOtpBody, CheckOtpReply } from '@tolvana/protocol';
import { requireSignIn } from '../../auth/request-sign-in.ts';
import { checkCode, type CodeCheck } from '../../auth/sign-in-flow.ts';
import { Refusal } from '../../http/refusal.ts';
import { tooManyAttempts } from '../../limits/counted-limit.ts';
import { replies } from '../../http/route-replies.ts';

export const codeConfirmedMsg = 'OTP verified successfully';
export const wrongCodeMsg = 'Invalid OTP, please try again';
export const codeUsedUpMsg = 'Too many wrong attempts. Please tap Resend OTP for a new code';
export const codeExpiredMsg = 'OTP has expired. Please tap Resend OTP for a new code';

/** Confirms a pending token with its code. */
export const checkOtpRoute: FastifyPluginAsyncTypebox = async (app) => {
  app.post(
    '/checkotp',
    { config: { auth: 'pending' }, schema: { body: CheckOtpBody, response: replies(CheckOtpReply) } },
    async (request, reply) => {
      const { tokenId } = requireSignIn(request);
      const check = await checkCode(app.db, app.codeHasher, tokenId, request.body.otp.trim());
      if (check.outcome === 'too-many') {
        reply.header('retry-after', check.retryAfterSeconds);
        throw tooManyAttempts(check.retryAfterSeconds);
      }
      // `too-many` was thrown above, so the compiler has narrowed `check` to the three outcomes
      // `refusalMsg` accepts.
      if (check.outcome !== 'confirmed') throw new Refusal(400, refusalMsg(check));
      return { response: 1 as const, msg: codeConfirmedMsg };
    },
  );
};

function refusalMsg(check: Exclude<CodeCheck, { outcome: 'confirmed' | 'too-many' }>): string {
  switch (check.outcome) {
    case 'expired':
      return codeExpiredMsg;
    case 'used-up':
      return codeUsedUpMsg;
    case 'wrong':
      // The wrong attempt that uses up the last try gets the used-up text: with 1 attempt left the
      // user is told to try again, with 0 to ask for a new code.
      return check.attemptsLeft > 0 ? wrongCodeMsg : codeUsedUpMsg;
  }
}
