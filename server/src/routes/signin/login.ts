/*
 * Starts a sign-in for a number that already has an account. The sending guard, the user and the
 * city are checked in that order; then one transaction creates the token and its code, the code is
 * delivered, and the token is returned.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { LoginBody, LoginReply } from '@tolvana/protocol';
import { deliverCode } from '../../auth/deliver-code.ts';
import { startSignIn } from '../../auth/sign-in-flow.ts';
import { findCity } from '../../db/repositories/cities.ts';
import { findUserIdByMobile } from '../../db/repositories/users.ts';
import { Refusal } from '../../http/refusal.ts';
import { replies } from '../../http/route-replies.ts';
import { codeSentMsg } from './replies/messages.ts';

export const notRegisteredMsg = 'This mobile number is not registered. Please sign up';

/** Sends a code to a registered number and answers with the token that the code will confirm. */
export const loginRoute: FastifyPluginAsyncTypebox = async (app) => {
  app.post(
    '/login',
    { config: { auth: 'public' }, schema: { body: LoginBody, response: replies(LoginReply) } },
    async (request, reply) => {
      const { mobilenumber: mobile, City } = request.body.param;
      // Runs before the user lookup, so requests for unregistered numbers go through the guard as
      // well.
      await app.codeSendingGuard.enforce(request, reply, mobile);
      const userId = await findUserIdByMobile(app.db, mobile);
      if (userId === undefined) throw new Refusal(400, notRegisteredMsg);
      const city = await findCity(app.db, Number(City));
      if (city === undefined) throw new Refusal(400, 'Please select a city from the list');

      const signIn = await app.db
        .transaction()
        .execute((trx) => startSignIn(trx, app.codeHasher, { userId, cityId: city.id }));
      // Delivery starts after the transaction has ended, so none is held open while the code is
      // sent. The caller doesn't have the token yet, hence `revokeOnFailure`, unlike a resend.
      await deliverCode(app, request, {
        mobile,
        code: signIn.code,
        tokenId: signIn.tokenId,
        revokeOnFailure: true,
      });
      return { response: 1 as const, token: signIn.token, msg: codeSentMsg };
    },
  );
};
