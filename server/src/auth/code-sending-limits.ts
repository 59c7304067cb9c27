// Every request that sends a code (login, registration, resend) draws on two budgets per time window:
// one per mobile number, so nobody floods a phone or collects codes to guess at, and one per client
// address, so nobody walks through many numbers. The budgets are shared by the three endpoints.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { normalizeIP } from '@fastify/rate-limit';
import fp from 'fastify-plugin';
import { Refusal } from '../http/refusal.ts';

export interface CodeSendingLimits {
  perNumber: number;
  perAddress: number;
  windowMs: number;
}

export interface CodeSendingGuard {
  /** Counts the request against both budgets; refuses with 429 when either is spent. */
  enforce(request: FastifyRequest, reply: FastifyReply, mobile: string): Promise<void>;
}

declare module 'fastify' {
  interface FastifyInstance {
    codeSendingGuard: CodeSendingGuard;
  }
}

type LimitResult = Awaited<ReturnType<ReturnType<FastifyInstance['createRateLimit']>>>;

export const codeSendingLimitsPlugin = fp<CodeSendingLimits>(
  async (app, limits) => {
    // The limiter reads its key from the request alone; the number is handed over through this map.
    const numbers = new WeakMap<FastifyRequest, string>();
    const perAddress = app.createRateLimit({
      max: limits.perAddress,
      timeWindow: limits.windowMs,
      keyGenerator: (request) => `address:${normalizeIP(request.ip)}`,
    });
    const perNumber = app.createRateLimit({
      max: limits.perNumber,
      timeWindow: limits.windowMs,
      keyGenerator: (request) => `mobile:${numbers.get(request) ?? ''}`,
    });
    app.decorate('codeSendingGuard', {
      async enforce(request, reply, mobile) {
        refuseWhenSpent(await perAddress(request), reply);
        numbers.set(request, mobile);
        refuseWhenSpent(await perNumber(request), reply);
      },
    });
  },
  { name: 'code-sending-limits', dependencies: ['@fastify/rate-limit'] },
);

function refuseWhenSpent(result: LimitResult, reply: FastifyReply): void {
  if (result.isAllowed || !result.isExceeded) return;
  reply.header('retry-after', result.ttlInSeconds);
  const minutes = Math.max(1, Math.ceil(result.ttlInSeconds / 60));
  throw new Refusal(
    429,
    `Too many attempts. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}`,
  );
}
