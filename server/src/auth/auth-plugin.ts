// Resolves the body's `token` to a sign-in before the body is validated, so an unknown caller learns
// nothing about the request's shape, and refuses what the route's `auth` requirement does not allow.
// A confirmed token ends after a time without use and after a longest life in all; an ended token is
// refused exactly as an unknown one.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import { findTokenByHash, touchToken, type TokenRecord } from '../db/repositories/tokens.ts';
import { unixNow } from '../db/unix-time.ts';
import { Refusal } from '../http/refusal.ts';
import { createCodeHasher, type CodeHasher } from './one-time-codes.ts';
import { loadOtpSecret } from './otp-secret.ts';
import { tokenRefusedMsg, type AuthRequirement } from './request-sign-in.ts';
import { hashToken } from './sign-in-tokens.ts';

export interface SessionLifetime {
  /** A confirmed token unused this long stops working. */
  idleSeconds: number;
  /** No token works longer than this after it was issued. */
  maxSeconds: number;
}

const day = 24 * 60 * 60;
export const defaultSessionLifetime: SessionLifetime = { idleSeconds: 30 * day, maxSeconds: 180 * day };

export interface AuthPluginOptions {
  otpSecret: string | undefined;
  dataDir: string;
  sessions: SessionLifetime;
}

// The last use is written at most this often, so that reading pages does not mean writing rows.
const touchEverySeconds = 60 * 60;

declare module 'fastify' {
  interface FastifyInstance {
    codeHasher: CodeHasher;
  }
}

const longestToken = 200;

export const authPlugin = fp<AuthPluginOptions>(
  async (app, { otpSecret, dataDir, sessions }) => {
    app.decorate('codeHasher', createCodeHasher(await loadOtpSecret(otpSecret, dataDir)));
    app.decorateRequest('signIn', null);
    app.addHook('preValidation', async (request) => {
      const requirement: AuthRequirement = request.routeOptions.config.auth ?? 'signedIn';
      if (requirement === 'public') return;
      const token = await tokenOf(app, request);
      const now = unixNow();
      request.signIn = admit(token, requirement, sessions, now);
      if (token !== undefined && token.confirmedAt !== null && lastUse(token) <= now - touchEverySeconds) {
        await touchToken(app.db, token.id, now);
      }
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

function admit(
  token: TokenRecord | undefined,
  requirement: AuthRequirement,
  sessions: SessionLifetime,
  now: number,
) {
  if (token === undefined) throw new Refusal(401, tokenRefusedMsg);
  if (token.revokedAt !== null) throw new Refusal(401, tokenRefusedMsg);
  if (token.createdAt <= now - sessions.maxSeconds) throw new Refusal(401, tokenRefusedMsg);
  if (token.confirmedAt !== null && lastUse(token) <= now - sessions.idleSeconds) {
    throw new Refusal(401, tokenRefusedMsg);
  }
  const pending = token.confirmedAt === null;
  if (requirement === 'signedIn' && pending) throw new Refusal(401, tokenRefusedMsg);
  if (requirement === 'pending' && !pending) throw new Refusal(400, 'Your mobile number is already verified');
  return { tokenId: token.id, userId: token.userId };
}

function lastUse(token: TokenRecord): number {
  return token.lastUsedAt ?? token.confirmedAt ?? token.createdAt;
}
