import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { RegisterBody, RegisterReply } from '@tolvana/protocol';
import { deliverCode } from '../../auth/deliver-code.ts';
import { startSignIn } from '../../auth/sign-in-flow.ts';
import { firstCity } from '../../db/repositories/cities.ts';
import {
  deleteUnconfirmedRegistrations,
  findRegisteredFields,
  insertUser,
} from '../../db/repositories/users.ts';
import { unixNow } from '../../db/unix-time.ts';
import { Refusal } from '../../http/refusal.ts';
import { replies } from '../../http/route-replies.ts';
import { codeSentMsg } from './replies/messages.ts';

export const mobileTakenMsg = 'This mobile number is already registered. Please login';
export const emailTakenMsg = 'This email address is already registered';

/** How long a registration whose code was never confirmed holds its e-mail address and number. */
export const unconfirmedRegistrationSeconds = 24 * 60 * 60;

/**
 * Creates the account in the first city and sends a code, as a login would. A registration older than
 * a day that was never confirmed gives way to this one.
 */
export const registerRoute: FastifyPluginAsyncTypebox = async (app) => {
  app.post(
    '/register',
    { config: { auth: 'public' }, schema: { body: RegisterBody, response: replies(RegisterReply) } },
    async (request, reply) => {
      const { mobile } = request.body.param;
      const fname = request.body.param.fname.trim();
      const lname = request.body.param.lname.trim();
      const email = request.body.param.email.trim().toLowerCase();
      await app.codeSendingGuard.enforce(request, reply, mobile);
      await deleteUnconfirmedRegistrations(app.db, {
        email,
        mobile,
        createdBefore: unixNow() - unconfirmedRegistrationSeconds,
      });
      const taken = await findRegisteredFields(app.db, { email, mobile });
      if (taken.mobile) throw new Refusal(409, mobileTakenMsg);
      if (taken.email) throw new Refusal(409, emailTakenMsg);
      const city = await firstCity(app.db);
      if (city === undefined)
        throw new Refusal(503, 'Registration is not open yet: the marketplace has no city');

      const signIn = await app.db.transaction().execute(async (trx) => {
        const user = { fname, lname, dname: `${fname} ${lname}`, email, mobile, cityId: city.id };
        const userId = await insertUser(trx, { ...user, createdAt: unixNow() });
        // Someone registered the same number or address between the check above and this insert.
        if (userId === undefined) throw new Refusal(409, mobileTakenMsg);
        return startSignIn(trx, app.codeHasher, { userId, cityId: null });
      });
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
