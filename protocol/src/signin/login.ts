import type { Static } from 'typebox';
import * as Type from 'typebox/type';
import { successReply } from '../envelope.ts';
import { MobileNumber, RecordId, SignInToken } from '../primitives.ts';

/** No token: this is how a signed-out user gets one. */
export const LoginBody = Type.Object({ param: Type.Object({ mobilenumber: MobileNumber, City: RecordId }) });
/** `token` waits for the code that was sent ("checkotp"). */
export const LoginReply = successReply({ token: SignInToken, msg: Type.String() });

export type LoginBody = Static<typeof LoginBody>;
export type LoginReply = Static<typeof LoginReply>;
