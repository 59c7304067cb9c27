import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import { requireSignIn, tokenRefusedMsg } from '../../auth/request-sign-in.ts';
import { findUserProfile } from '../../db/repositories/users.ts';
import { publicOrigin } from '../../http/public-origin.ts';
import { Refusal } from '../../http/refusal.ts';
import { replies, successReply } from '../../schemas/envelope.ts';
import { SignInToken } from '../../schemas/primitives.ts';
import { UserRecord, toUserRecord } from './replies/user-record.ts';

const CheckBody = Type.Object({ token: SignInToken });
const CheckReply = successReply({ user: UserRecord });

/** Confirms a stored sign-in and answers with its user. */
export const checkRoute: FastifyPluginAsyncTypebox = async (app) => {
  app.post('/check', { schema: { body: CheckBody, response: replies(CheckReply) } }, async (request) => {
    const profile = await findUserProfile(app.db, requireSignIn(request).userId);
    if (profile === undefined) throw new Refusal(401, tokenRefusedMsg);
    return { response: 1 as const, user: toUserRecord(profile, publicOrigin(request)) };
  });
};
