import type { FastifyInstance, FastifyRequest } from 'fastify';
import { revokeToken } from '../db/repositories/tokens.ts';
import { unixNow } from '../db/unix-time.ts';
import { Refusal } from '../http/refusal.ts';

/**
 * Hands the code to the SMS sender. When that fails the user hears so, rather than waiting for a code
 * that never comes; a token issued just now is revoked, because the app does not keep it.
 */
export async function deliverCode(
  app: FastifyInstance,
  request: FastifyRequest,
  delivery: { mobile: string; code: string; tokenId: number; revokeOnFailure: boolean },
): Promise<void> {
  try {
    await app.sms.sendCode(delivery.mobile, delivery.code);
  } catch (error) {
    request.log.error({ err: error }, 'the one-time code could not be sent');
    if (delivery.revokeOnFailure) await revokeToken(app.db, delivery.tokenId, unixNow());
    throw new Refusal(503, 'The OTP could not be sent right now. Please try again in a few minutes');
  }
}
