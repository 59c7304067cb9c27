// Checkout's one transaction: price the cart from the catalogue, book the order and its lines, take
// its stock, and open the payment of an online order. Any refusal on the way books nothing.
import type { DeliveryAddress } from '../db/repositories/delivery-addresses.ts';
import { findProductsForPricing, orderedQuantities } from '../db/repositories/order-pricing.ts';
import { takeStock, unitsInStock } from '../db/repositories/order-stock.ts';
import { holdBuyerForBooking, insertOrder } from '../db/repositories/orders.ts';
import type { Db } from '../db/schema.ts';
import type { PaymentMode } from '../db/tables/orders.ts';
import { unixNow } from '../db/unix-time.ts';
import { Refusal } from '../http/refusal.ts';
import type { PaymentProvider } from '../payments/payment-provider.ts';
import { plainText } from '../text/plain-text.ts';
import { outOfStockMsg, priceCart, unitsByProduct, type CartLine } from './price-cart.ts';

export interface Booking {
  userId: number;
  cityId: number;
  paymentMode: PaymentMode;
  address: DeliveryAddress;
  cart: CartLine[];
  /** Where the buyer reached the server: the payment page is shown there. */
  origin: string;
  /**
   * Runs in the booking's transaction once the order is booked; throwing undoes the booking. Used to
   * record the checkout's idempotency key together with its order.
   */
  onBooked?: (trx: Db, booked: BookedOrder) => Promise<void>;
}

export interface BookedOrder {
  orderId: number;
  /** The payment page of an online order; the empty text for cash on delivery. */
  url: string;
}

export function otherCityMsg(name: string): string {
  return `${name} is sold in another city: please remove it from your cart`;
}

export async function bookOrder(db: Db, payments: PaymentProvider, booking: Booking): Promise<BookedOrder> {
  return db.transaction().execute(async (trx) => {
    await holdBuyerForBooking(trx, booking.userId);
    const productIds = [...new Set(booking.cart.map((line) => line.productId))];
    const products = await findProductsForPricing(trx, productIds);
    // Each city has its own shops and its own rules (cash on delivery): a cart holds one city's goods.
    for (const product of products.values()) {
      if (product.cityId !== booking.cityId) throw new Refusal(409, otherCityMsg(plainText(product.name)));
    }
    const priced = priceCart(
      booking.cart,
      products,
      await orderedQuantities(trx, booking.userId, productIds),
    );
    const orderId = await insertOrder(trx, {
      userId: booking.userId,
      cityId: booking.cityId,
      paymentMode: booking.paymentMode,
      goodsAmount: priced.goodsAmount,
      lineShipping: priced.lineShipping,
      extraShipping: priced.extraShipping,
      total: priced.total,
      address: booking.address,
      createdAt: unixNow(),
      lines: priced.lines,
    });
    // The check above read the stock before another checkout may have taken it; this is the one
    // that counts. Product id order keeps two orders from each waiting on a row the other holds.
    for (const [productId, { qty, productName }] of unitsByProduct(priced.lines)) {
      if (!(await takeStock(trx, productId, qty))) {
        throw new Refusal(409, outOfStockMsg(productName, await unitsInStock(trx, productId)));
      }
    }
    const booked =
      booking.paymentMode === 'cod'
        ? { orderId, url: '' }
        : {
            orderId,
            url: (
              await payments.createPayment(trx, { orderId, amount: priced.total, origin: booking.origin })
            ).url,
          };
    await booking.onBooked?.(trx, booked);
    return booked;
  });
}
