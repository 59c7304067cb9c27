import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { UserAccountBody, UserAccountReply } from '@tolvana/protocol';
import { requireSignIn, tokenRefusedMsg } from '../../auth/request-sign-in.ts';
import { findUserProfile, isEmailUsedByAnother, updateUserAccount } from '../../db/repositories/users.ts';
import { isUniqueViolation } from '../../db/unique-violation.ts';
import { Refusal } from '../../http/refusal.ts';
import { replies } from '../../http/route-replies.ts';
import { pictureRouteBodyLimit } from '../../pictures/pictures-plugin.ts';

export const accountSavedMsg = 'Your account has been updated';
export const mobileDigitsMsg = 'The mobile number must have 10 digits';
export const mobileUnchangeableMsg =
  'Your mobile number is how you sign in and cannot be changed here. Please register the new number as a new account';
export const emailUsedMsg = 'This email address is already used by another account';

/**
 * Saves the account screen: names, e-mail and, when one was sent, a new profile picture, which
 * replaces the old one on disk. The mobile number is the sign-in, so a different one is refused
 * rather than switched without proof that the user holds it.
 */
export const userAccountRoute: FastifyPluginAsyncTypebox = async (app) => {
  app.post(
    '/userAccount',
    {
      bodyLimit: pictureRouteBodyLimit,
      schema: { body: UserAccountBody, response: replies(UserAccountReply) },
    },
    async (request) => {
      const { userId } = requireSignIn(request);
      const profile = await findUserProfile(app.db, userId);
      if (profile === undefined) throw new Refusal(401, tokenRefusedMsg);
      const data = request.body.userAccountData;
      if (data.mobile !== profile.mobile) {
        throw new Refusal(400, /^[0-9]{10}$/.test(data.mobile) ? mobileUnchangeableMsg : mobileDigitsMsg);
      }
      const email = data.email.trim().toLowerCase();
      if (email !== profile.email && (await isEmailUsedByAnother(app.db, email, userId))) {
        throw new Refusal(409, emailUsedMsg);
      }

      const { images } = request.body;
      const photo = images === undefined ? undefined : await app.pictures.save('photo', images);
      const changes = {
        fname: data.name.trim(),
        lname: data.lname.trim(),
        dname: data.dname.trim(),
        email,
        ...(photo === undefined ? {} : { photo }),
      };
      try {
        await updateUserAccount(app.db, userId, changes);
      } catch (error) {
        if (photo !== undefined) await app.pictures.remove('photo', photo);
        // Another account took the address between the check above and this write.
        if (isUniqueViolation(error)) throw new Refusal(409, emailUsedMsg);
        throw error;
      }
      if (photo !== undefined && profile.photo !== '') await app.pictures.remove('photo', profile.photo);
      return { response: 1 as const, msg: accountSavedMsg };
    },
  );
};
