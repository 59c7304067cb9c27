// How the server takes online payments. The order routes talk only to this interface; the one
// provider built in is the development payment page, and a real gateway would be another.
import type { Db } from '../db/schema.ts';

/** What the provider recorded; the buyer's own word about a payment is never taken. */
export type PaymentOutcome = 'pending' | 'paid' | 'failed';

export interface PaymentRequest {
  orderId: number;
  /** Whole rupees. */
  amount: number;
  /** Scheme, host and port the buyer's app reached the server at: the payment page is shown there. */
  origin: string;
}

export interface PaymentProvider {
  /**
   * Opens the payment of a booked online order, in the transaction that books it, and answers with
   * the address of the page where the buyer pays. That page ends at the site root.
   */
  createPayment(db: Db, request: PaymentRequest): Promise<{ url: string }>;
  /** The outcome recorded for the order: 'pending' until the buyer has paid or failed. */
  recordedOutcome(db: Db, orderId: number): Promise<PaymentOutcome>;
  /** The order was cancelled: a payment still open must not be taken any more. */
  voidPayment(db: Db, orderId: number): Promise<void>;
}
