/*
 * Describes the register call: names, email and mobile number go in under `param`, and a token
 * comes back that still waits for its one-time code.
 */
import type { Static } from 'typebox';
import * as Type from 'typebox/type';
import { successReply } from '../envelope.ts';
import { EmailAddress, MobileNumber, RequiredText, SignInToken } from '../primitives.ts';

/** No token: registering signs in as a login does. */
export const RegisterBody = Type.Object({
  param: Type.Object({
    fname: RequiredText(100),
    lname: RequiredText(100),
    email: EmailAddress,
    mobile: MobileNumber,
  }),
});
export const RegisterReply = successReply({ token: SignInToken, msg: Type.String() });

export type RegisterBody = Static<typeof RegisterBody>;
export type RegisterReply = Static<typeof RegisterReply>;
