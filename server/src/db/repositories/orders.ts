import type { Db } from '../schema.ts';
import { orderStatus, type PaymentMode } from '../tables/orders.ts';
import type { DeliveryAddress } from './delivery-addresses.ts';

export interface NewOrderLine {
  productId: number;
  productName: string;
  option: string | null;
  qty: number;
  unitPrice: number;
  shippingCharge: number;
  amount: number;
}

export interface NewOrder {
  userId: number;
  cityId: number;
  paymentMode: PaymentMode;
  goodsAmount: number;
  lineShipping: number;
  extraShipping: number;
  total: number;
  address: DeliveryAddress;
  createdAt: number;
  lines: NewOrderLine[];
}

/** An order as its buyer may see and change it. */
export interface BuyerOrder {
  id: number;
  status: number;
  paymentMode: PaymentMode;
  paymentStatus: number;
  total: number;
}

/** One ordered product, as the order history lists it. */
export interface OrderHistoryRow {
  orderId: number;
  productName: string;
  productSlug: string;
  qty: number;
  option: string | null;
  amount: number;
  paymentMode: PaymentMode;
  paymentStatus: number;
  status: number;
  trackid: string;
  createdAt: number;
}

export async function insertOrder(db: Db, order: NewOrder): Promise<number> {
  const { address } = order;
  const { id } = await db
    .insertInto('orders')
    .values({
      user_id: order.userId,
      city_id: order.cityId,
      payment_mode: order.paymentMode,
      goods_amount: order.goodsAmount,
      line_shipping: order.lineShipping,
      extra_shipping: order.extraShipping,
      total: order.total,
      ship_name: address.name,
      ship_pincode: address.pincode,
      ship_address: address.address,
      ship_landmark: address.landmark,
      ship_city: address.city,
      ship_state: address.state,
      ship_mobile: address.mobile,
      created_at: order.createdAt,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  await db
    .insertInto('order_lines')
    .values(
      order.lines.map((line) => ({
        order_id: id,
        product_id: line.productId,
        product_name: line.productName,
        option: line.option,
        qty: line.qty,
        unit_price: line.unitPrice,
        shipping_charge: line.shippingCharge,
        amount: line.amount,
      })),
    )
    .execute();
  return id;
}

/**
 * Makes the buyer's other checkouts wait until this transaction ends (PostgreSQL locks the row it
 * writes; SQLite runs one transaction at a time anyway), so that the per-buyer limit counts every
 * order the buyer has booked.
 */
export async function holdBuyerForBooking(db: Db, userId: number): Promise<void> {
  await db
    .updateTable('users')
    .set((eb) => ({ mobile: eb.ref('mobile') }))
    .where('id', '=', userId)
    .execute();
}

/** Undefined for an order of another user as for one that does not exist: neither is the caller's. */
export async function findBuyerOrder(
  db: Db,
  orderId: number,
  userId: number,
): Promise<BuyerOrder | undefined> {
  return db
    .selectFrom('orders')
    .select(['id', 'status', 'payment_mode as paymentMode', 'payment_status as paymentStatus', 'total'])
    .where('id', '=', orderId)
    .where('user_id', '=', userId)
    .executeTakeFirst();
}

/** Newest order first, its lines in the order they were booked. */
export async function listOrderHistory(db: Db, userId: number): Promise<OrderHistoryRow[]> {
  return db
    .selectFrom('orders')
    .innerJoin('order_lines', 'order_lines.order_id', 'orders.id')
    .innerJoin('products', 'products.id', 'order_lines.product_id')
    .select([
      'orders.id as orderId',
      'order_lines.product_name as productName',
      'products.slug as productSlug',
      'order_lines.qty',
      'order_lines.option',
      'order_lines.amount',
      'orders.payment_mode as paymentMode',
      'orders.payment_status as paymentStatus',
      'orders.status',
      'orders.trackid',
      'orders.created_at as createdAt',
    ])
    .where('orders.user_id', '=', userId)
    .orderBy('orders.id', 'desc')
    .orderBy('order_lines.id')
    .execute();
}

/** False when the order is no longer pending (someone cancelled or dispatched it first). */
export async function markOrderCancelled(db: Db, orderId: number, now: number): Promise<boolean> {
  const result = await db
    .updateTable('orders')
    .set({ status: orderStatus.cancelled, cancelled_at: now })
    .where('id', '=', orderId)
    .where('status', '=', orderStatus.pending)
    .executeTakeFirst();
  return result.numUpdatedRows > 0n;
}

export async function markOrderPaid(db: Db, orderId: number): Promise<void> {
  await db.updateTable('orders').set({ payment_status: 1 }).where('id', '=', orderId).execute();
}

/** Where the shop has got with an order: dispatched with a tracking id, delivered, paid in cash. */
export async function setOrderProgress(
  db: Db,
  orderId: number,
  progress: { status: number; paymentStatus: number; trackid: string; cancelledAt?: number },
): Promise<void> {
  await db
    .updateTable('orders')
    .set({
      status: progress.status,
      payment_status: progress.paymentStatus,
      trackid: progress.trackid,
      cancelled_at: progress.cancelledAt ?? null,
    })
    .where('id', '=', orderId)
    .execute();
}
