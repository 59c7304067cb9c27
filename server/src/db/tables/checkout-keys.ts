/** A checkout sent with an idempotency key: what it asked for (hashed) and the reply it got. */
export interface CheckoutKeysTable {
  user_id: number;
  idempotency_key: string;
  request_hash: string;
  /** The reply as JSON text. */
  reply: string;
  created_at: number;
}
