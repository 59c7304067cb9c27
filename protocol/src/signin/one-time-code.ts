// The pending token's code: confirming it ("checkotp") and sending a new one ("resentotp").
import type { Static } from 'typebox';
import * as Type from 'typebox/type';
import { MessageReply } from '../envelope.ts';
import { OtpCode, SignInToken } from '../primitives.ts';

/**
 * `token` is the one a register or login reply returned; once the code is confirmed, the client
 * keeps using that same token.
 */
export const CheckOtpBody = Type.Object({ otp: OtpCode, token: SignInToken });
export const CheckOtpReply = MessageReply;

/**
 * No mobile number is sent, so the token alone has to tell whose code to renew.
 */
export const ResentOtpBody = Type.Object({ token: SignInToken });
export const ResentOtpReply = MessageReply;

export type CheckOtpBody = Static<typeof CheckOtpBody>;
export type CheckOtpReply = Static<typeof CheckOtpReply>;
export type ResentOtpBody = Static<typeof ResentOtpBody>;
export type ResentOtpReply = Static<typeof ResentOtpReply>;
