// The development payment provider: instead of a gateway, a page of this server (dev-payment-page.ts)
// where the buyer chooses the outcome. Each payment gets a random reference of 256 bits; the page's
// address carries it, the database keeps only its hash.
import { hashToken, newToken } from '../auth/sign-in-tokens.ts';
import {
  failPendingDevPayment,
  findDevPaymentOutcome,
  insertDevPayment,
} from '../db/repositories/dev-payments.ts';
import { unixNow } from '../db/unix-time.ts';
import type { PaymentProvider } from './payment-provider.ts';

export const devPaymentPath = '/pay/';

/** The shape of a reference: 32 random bytes in base64url. */
export const devPaymentReference = /^[A-Za-z0-9_-]{43}$/;

export const devPaymentProvider: PaymentProvider = {
  async createPayment(db, { orderId, origin }) {
    const reference = newToken();
    await insertDevPayment(db, { orderId, referenceHash: hashToken(reference), createdAt: unixNow() });
    return { url: `${origin}${devPaymentPath}${reference}` };
  },
  async recordedOutcome(db, orderId) {
    return (await findDevPaymentOutcome(db, orderId)) ?? 'pending';
  },
  async voidPayment(db, orderId) {
    await failPendingDevPayment(db, orderId, unixNow());
  },
};

export function hashPaymentReference(reference: string): string {
  return hashToken(reference);
}
