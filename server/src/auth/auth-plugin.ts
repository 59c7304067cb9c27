// Resolves the body's `token` to a sign-in before the body is validated, so an unknown caller learns
// nothing about the request's shape, and refuses what the route's `auth` requirement does not allow.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import { findTokenByHash, type TokenRecord } from '../db/repositories/tokens.ts';
import { Refusal } from '../http/refusal.ts';
import { createCodeHasher, type CodeHasher } from './one-time-codes.ts';
import { loadOtpSecret } from './otp-secret.ts';
import { tokenRefusedMsg, type AuthRequirement } from './request-sign-in.ts';
import { hashToken } from './sign-in-tokens.ts';

export interface AuthPluginOptions {
  otpSecret: string | undefined;
  dataDir: string;
}

declare module 'fastify' {
  interface FastifyInstance {
    codeHasher: CodeHasher;
  }
}

const longestToken = 200;

export const authPlugin = fp<AuthPluginOptions>(
  async (app, { otpSecret, dataDir }) => {
    app.decorate('codeHasher', createCodeHasher(await loadOtpSecret(otpSecret, dataDir)));
    app.decorateRequest('signIn', null);
    app.addHook('preValidation', async (request) => {
      const requirement: AuthRequirement = request.routeOptions.config.auth ?? 'signedIn';
      if (requirement === 'public') return;
      const token = await tokenOf(app, request);
      request.signIn = admit(token, requirement);
    });
  },
  { name: 'auth', dependencies: ['database'] },
);

async function tokenOf(app: FastifyInstance, request: FastifyRequest): Promise<TokenRecord | undefined> {
  const body: unknown = request.body;
  const token = typeof body === 'object' && body !== null ? (body as { token?: unknown }).token : undefined;
  if (typeof token !== 'string' || token === '' || token.length > longestToken) return undefined;
  return findTokenByHash(app.db, hashToken(token));
}

function admit(token: TokenRecord | undefined, requirement: AuthRequirement) {
  if (token === undefined) throw new Refusal(401, tokenRefusedMsg);
  if (token.revokedAt !== null) throw new Refusal(401, tokenRefusedMsg);
  const pending = token.confirmedAt === null;
  if (requirement === 'signedIn' && pending) throw new Refusal(401, tokenRefusedMsg);
  if (requirement === 'pending' && !pending) throw new Refusal(400, 'Your mobile number is already verified');
  return { tokenId: token.id, userId: token.userId };
}
