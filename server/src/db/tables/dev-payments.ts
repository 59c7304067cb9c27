import type { Generated } from 'kysely';
import type { PaymentOutcome } from '../../payments/payment-provider.ts';

/** One online payment of the development payment page. */
export interface DevPaymentsTable {
  id: Generated<number>;
  order_id: number;
  /** SHA-256 of the reference in the page's address. */
  reference_hash: string;
  outcome: Generated<PaymentOutcome>;
  created_at: number;
  decided_at: number | null;
}
