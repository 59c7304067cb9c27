import type { Static } from 'typebox';
import * as Type from 'typebox/type';
import { successReply } from '../envelope.ts';
import { CodeValue, SignInToken } from '../primitives.ts';

/** The signed-in user as the app receives it ("check" and the account screens). */
export const UserRecord = Type.Object({
  id: Type.Integer(),
  /** The city's name. */
  city: Type.String(),
  /** Compared by value with the ids of the city list. */
  cityid: CodeValue,
  /** The full address of the profile picture, or the empty text when there is none. */
  photo: Type.String(),
  name: Type.String(),
  lname: Type.String(),
  dname: Type.String(),
  email: Type.String(),
  mobile: Type.String(),
});

export const CheckBody = Type.Object({ token: SignInToken });
export const CheckReply = successReply({ user: UserRecord });

export type UserRecord = Static<typeof UserRecord>;
export type CheckBody = Static<typeof CheckBody>;
export type CheckReply = Static<typeof CheckReply>;
