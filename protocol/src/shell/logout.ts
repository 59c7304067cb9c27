// Ending a sign-in: the device forgets its token at once, and tells the server so that the token
// stops working everywhere.
import type { Static } from 'typebox';
import * as Type from 'typebox/type';
import { MessageReply } from '../envelope.ts';
import { SignInToken } from '../primitives.ts';

export const LogoutBody = Type.Object({ token: SignInToken });
export const LogoutReply = MessageReply;

export type LogoutBody = Static<typeof LogoutBody>;
export type LogoutReply = Static<typeof LogoutReply>;
