// The account screen's one request ("userAccount"): the signed-in user's record as the app holds it,
// with its five editable fields, and a new profile picture when one was taken.
import type { Static } from 'typebox';
import * as Type from 'typebox/type';
import { MessageReply } from '../envelope.ts';
import { EmailAddress, MobileNumber, PictureDataAddress, RequiredText, SignInToken } from '../primitives.ts';

/**
 * The user record the app sends back whole: only these five fields are read, every other field of the
 * record (`id`, `city`, `photo` …) travels along and is ignored. The mobile number is the sign-in: the
 * server keeps it as it is and refuses a different one.
 */
export const UserAccountData = Type.Object({
  email: EmailAddress,
  name: RequiredText(100),
  lname: RequiredText(100),
  dname: RequiredText(100),
  mobile: MobileNumber,
});

export const UserAccountBody = Type.Object({
  token: SignInToken,
  userAccountData: UserAccountData,
  /** The new profile picture; absent when none was taken. */
  images: Type.Optional(PictureDataAddress),
});
export const UserAccountReply = MessageReply;

export type UserAccountData = Static<typeof UserAccountData>;
export type UserAccountBody = Static<typeof UserAccountBody>;
export type UserAccountReply = Static<typeof UserAccountReply>;
