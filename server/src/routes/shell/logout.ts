import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { LogoutBody, LogoutReply } from '@tolvana/protocol';
import { requireSignIn } from '../../auth/request-sign-in.ts';
import { revokeToken } from '../../db/repositories/tokens.ts';
import { unixNow } from '../../db/unix-time.ts';
import { replies } from '../../http/route-replies.ts';

export const loggedOutMsg = 'You have been logged out';

/** Ends the sign-in of the token: from now on it is refused like an unknown one. */
export const logoutRoute: FastifyPluginAsyncTypebox = async (app) => {
  app.post('/logout', { schema: { body: LogoutBody, response: replies(LogoutReply) } }, async (request) => {
    await revokeToken(app.db, requireSignIn(request).tokenId, unixNow());
    return { response: 1 as const, msg: loggedOutMsg };
  });
};
