// One row of the order history as the app receives it ("orderHistory", "cancelorder"): built here.
import { Type, type Static } from 'typebox';
import type { OrderHistoryRow } from '../../../db/repositories/orders.ts';

export const OrderRecord = Type.Object({
  /** Text, as "checkout" answers the order's id. */
  order_id: Type.String(),
  ProductName: Type.String(),
  productSlug: Type.String(),
  qty: Type.Integer(),
  /** Null for a product without options. */
  option: Type.Union([Type.String(), Type.Null()]),
  amount: Type.Number(),
  paymentmode: Type.Union([Type.Literal('COD'), Type.Literal('Online')]),
  payment_status: Type.Integer(),
  status: Type.Integer(),
  trackid: Type.String(),
  /** Unix seconds of the booking. */
  date: Type.Integer(),
});

export function toOrderRecord(row: OrderHistoryRow): Static<typeof OrderRecord> {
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
