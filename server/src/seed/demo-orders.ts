// A few past orders of the demo user, one per order status, so that the order history of a fresh
// server has something to show (and one pending order to cancel). They are priced like any checkout,
// from products of the demo user's city that keep stock and per-buyer room for more orders. The demo
// user's delivery address is filled in too, so the checkout screen opens ready.
import { saveDeliveryAddress, type DeliveryAddress } from '../db/repositories/delivery-addresses.ts';
import { findProductsForPricing } from '../db/repositories/order-pricing.ts';
import { takeStock } from '../db/repositories/order-stock.ts';
import { insertOrder, setOrderProgress } from '../db/repositories/orders.ts';
import { findBuyerCity, findUserIdByMobile } from '../db/repositories/users.ts';
import type { Db } from '../db/schema.ts';
import { orderStatus, type PaymentMode } from '../db/tables/orders.ts';
import { unixNow } from '../db/unix-time.ts';
import { priceCart } from '../orders/price-cart.ts';
import { demoUser } from './demo-sign-in.ts';
import { listProductsWithRoom } from './products-with-room.ts';

export const demoAddress: DeliveryAddress = {
  name: 'Demo User',
  pincode: '313001',
  address: '14 Fateh Sagar Road',
  landmark: 'Opposite the boat club',
  city: 'Udaipur',
  state: 'Rajasthan',
  mobile: demoUser.mobile,
};

interface DemoOrder {
  daysAgo: number;
  paymentMode: PaymentMode;
  status: number;
  paymentStatus: number;
  trackid: string;
  /** How many products without and with options the order holds. */
  plain: number;
  withOptions: number;
}

const demoOrders: DemoOrder[] = [
  {
    daysAgo: 24,
    paymentMode: 'cod',
    status: orderStatus.delivered,
    paymentStatus: 1,
    trackid: 'TLV482915',
    plain: 1,
    withOptions: 0,
  },
  {
    daysAgo: 9,
    paymentMode: 'online',
    status: orderStatus.dispatched,
    paymentStatus: 1,
    trackid: 'TLV517306',
    plain: 1,
    withOptions: 1,
  },
  {
    daysAgo: 4,
    paymentMode: 'cod',
    status: orderStatus.cancelled,
    paymentStatus: 0,
    trackid: '',
    plain: 1,
    withOptions: 0,
  },
  {
    daysAgo: 1,
    paymentMode: 'cod',
    status: orderStatus.pending,
    paymentStatus: 0,
    trackid: '',
    plain: 1,
    withOptions: 0,
  },
];

const secondsPerDay = 24 * 60 * 60;

export async function seedDemoOrders(db: Db): Promise<void> {
  const userId = await findUserIdByMobile(db, demoUser.mobile);
  const city = userId === undefined ? undefined : await findBuyerCity(db, userId);
  if (userId === undefined || city === undefined) return;
  await saveDeliveryAddress(db, userId, demoAddress, unixNow());

  // Newest products first: the app's journeys start from the first ones and find their limits untouched.
  const pool = (withOptions: boolean, count: number) =>
    listProductsWithRoom(db, { cityId: city.id, room: 3, withOptions, count });
  const plain = await pool(
    false,
    demoOrders.reduce((sum, order) => sum + order.plain, 0),
  );
  const optioned = await pool(
    true,
    demoOrders.reduce((sum, order) => sum + order.withOptions, 0),
  );
  const products = await findProductsForPricing(db, [...plain, ...optioned]);
  for (const order of demoOrders) {
    const ids = [...optioned.splice(0, order.withOptions), ...plain.splice(0, order.plain)];
    if (ids.length < order.plain + order.withOptions) return; // a catalogue too small for the demo orders
    const cart = ids.map((productId) => ({
      productId,
      qty: 1,
      selectedCustomeField: products.get(productId)?.options[0]?.name,
    }));
    const priced = priceCart(cart, products, new Map());
    const createdAt = unixNow() - order.daysAgo * secondsPerDay;
    const orderId = await insertOrder(db, {
      userId,
      cityId: city.id,
      paymentMode: order.paymentMode,
      goodsAmount: priced.goodsAmount,
      lineShipping: priced.lineShipping,
      extraShipping: priced.extraShipping,
      total: priced.total,
      address: demoAddress,
      createdAt,
      lines: priced.lines,
    });
    await setOrderProgress(db, orderId, {
      status: order.status,
      paymentStatus: order.paymentStatus,
      trackid: order.trackid,
      ...(order.status === orderStatus.cancelled ? { cancelledAt: createdAt + 3600 } : {}),
    });
    // Delivered and dispatched orders left the shop before the seeded stock was counted; a pending
    // one still holds its units, which a cancel puts back.
    if (order.status === orderStatus.pending) {
      for (const line of priced.lines) await takeStock(db, line.productId, line.qty);
    }
  }
}
