/** A code as the server sends it: a number or its decimal text, compared by value. */
export type Code = number | string;

/** One ordered product of the order history; the server keeps one row per product of an order. */
export interface OrderRecord {
  order_id?: Code;
  ProductName: string;
  productSlug: string;
  qty: Code;
  /** Name of the chosen option; absent or null for a product without options. */
  option?: string | null;
  amount: Code;
  paymentmode: string;
  /** 0 pending, 1 approved. */
  payment_status: Code;
  /** 0 pending, 1 dispatched, 2 delivered, 3 cancelled. */
  status: Code;
  trackid: string;
  /** Sent back whole when the row is cancelled, so the server may add fields of its own. */
  [field: string]: unknown;
}

/**
 * The order history arrives as JSON text holding the list. Text that is not a JSON array
 * gives undefined, so the caller can keep what it shows instead of wiping it.
 */
export function parseOrderList(text: unknown): OrderRecord[] | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? (parsed as OrderRecord[]) : undefined;
  } catch {
    return undefined;
  }
}
