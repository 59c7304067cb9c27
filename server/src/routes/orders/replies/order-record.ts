// One row of the order history as the app receives it ("orderHistory", "cancelorder"): built here.
import type { OrderRecord } from '@tolvana/protocol';
import type { OrderHistoryRow } from '../../../db/repositories/orders.ts';

export function toOrderRecord(row: OrderHistoryRow): OrderRecord {
  return {
    order_id: String(row.orderId),
    ProductName: row.productName,
    productSlug: row.productSlug,
    qty: row.qty,
    option: row.option,
    amount: row.amount,
    paymentmode: row.paymentMode === 'cod' ? 'COD' : 'Online',
    payment_status: row.paymentStatus,
    status: row.status,
    trackid: row.trackid,
    date: row.createdAt,
  };
}

/** The history travels as JSON text of the list, which the app parses a second time. */
export function orderHistoryText(rows: OrderHistoryRow[]): string {
  return JSON.stringify(rows.map(toOrderRecord));
}
