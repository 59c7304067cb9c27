/*
 * The request to join and its reply: the form's fields travel under `param`, beside the token, and
 * success brings back only a message.
 */
import type { Static } from 'typebox';
import * as Type from 'typebox/type';
import { MessageReply } from '../envelope.ts';
import { MobileNumber, RequiredText, SignInToken } from '../primitives.ts';

/**
 * A `bname` of spaces alone or of 151 characters fails the check, as does a `mobile` written with
 * a plus sign or spaces.
 */
export const JoinRequestBody = Type.Object({
  param: Type.Object({ bname: RequiredText(150), name: RequiredText(100), mobile: MobileNumber }),
  token: SignInToken,
});
export const JoinRequestReply = MessageReply;

export type JoinRequestBody = Static<typeof JoinRequestBody>;
export type JoinRequestReply = Static<typeof JoinRequestReply>;
