// Every request that sends a code (login, registration, resend) draws on three budgets per time
// window: one per client address, so nobody walks through many numbers; one per number and address,
// so nobody floods a phone or collects codes to guess at; and a higher one per number across all
// addresses. A stranger hammering a number from one address spends only that address's share, and
// the owner can still sign in. The budgets are shared by the three endpoints and kept in the database.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { normalizeIP } from '@fastify/rate-limit';
import fp from 'fastify-plugin';
import { spend, tooManyAttempts, type Limit } from '../limits/counted-limit.ts';

export interface CodeSendingLimits {
  /** Per number from one client address. */
  perNumber: number;
  /** Per number from all addresses together. */
  perNumberTotal: number;
  perAddress: number;
  windowMs: number;
}

export interface CodeSendingGuard {
  /** Counts the request against the budgets; refuses with 429 when one is spent. */
  enforce(request: FastifyRequest, reply: FastifyReply, mobile: string): Promise<void>;
}

declare module 'fastify' {
  interface FastifyInstance {
    codeSendingGuard: CodeSendingGuard;
  }
}

export const codeSendingLimitsPlugin = fp<CodeSendingLimits>(
  async (app, limits) => {
    const windowSeconds = Math.max(1, Math.round(limits.windowMs / 1000));
    const limit = (max: number): Limit => ({ max, windowSeconds });
    app.decorate('codeSendingGuard', {
      async enforce(request, reply, mobile) {
        // IPv6 addresses are counted by their network prefix, or one machine would have billions.
        const address = normalizeIP(request.ip);
        for (const [bucket, budget] of [
          [`send-address:${address}`, limit(limits.perAddress)],
          [`send-number-address:${mobile}:${address}`, limit(limits.perNumber)],
          [`send-number:${mobile}`, limit(limits.perNumberTotal)],
        ] as const) {
          const spent = await spend(app.db, bucket, budget);
          if (spent.allowed) continue;
          reply.header('retry-after', spent.retryAfterSeconds);
          throw tooManyAttempts(spent.retryAfterSeconds);
        }
      },
    });
  },
  { name: 'code-sending-limits', dependencies: ['database'] },
);
