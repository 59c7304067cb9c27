/*
 * Lets the app find out whether the sign-in it holds still belongs to a user. The user id of the
 * sign-in is looked up afresh, so the reply carries the current profile.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { CheckBody, CheckReply } from '@tolvana/protocol';
import { requireSignIn, tokenRefusedMsg } from '../../auth/request-sign-in.ts';
import { findUserProfile } from '../../db/repositories/users.ts';
import { publicOrigin } from '../../http/public-origin.ts';
import { Refusal } from '../../http/refusal.ts';
import { replies } from '../../http/route-replies.ts';
import { toUserRecord } from './replies/user-record.ts';

/** Confirms a stored sign-in and answers with its user. */
export const checkRoute: FastifyPluginAsyncTypebox = async (app) => {
  app.post('/check', { schema: { body: CheckBody, response: replies(CheckReply) } }, async (request) => {
    const profile = await findUserProfile(app.db, requireSignIn(request).userId);
    // A sign-in can outlast its profile; the 401 then reads like any refused token.
    if (profile === undefined) throw new Refusal(401, tokenRefusedMsg);
    return { response: 1 as const, user: toUserRecord(profile, publicOrigin(request)) };
  });
};
