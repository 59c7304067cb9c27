import type { Generated } from 'kysely';

export type PaymentMode = 'cod' | 'online';

/** Order statuses as the app shows them. */
export const orderStatus = { pending: 0, dispatched: 1, delivered: 2, cancelled: 3 } as const;

/** An order as booked; prices and the delivery address are copies of what held at booking. */
export interface OrdersTable {
  id: Generated<number>;
  user_id: number;
  /** The buyer's city when the order was booked. */
  city_id: number;
  payment_mode: PaymentMode;
  /** 0 pending, 1 approved (paid online, or cash collected). */
  payment_status: Generated<number>;
  /** 0 pending, 1 dispatched, 2 delivered, 3 cancelled. */
  status: Generated<number>;
  /** The carrier's tracking id once dispatched, else the empty text. */
  trackid: Generated<string>;
  /** Sum of unit price × quantity over the lines. */
  goods_amount: number;
  /** Sum of the lines' own shipping charges. */
  line_shipping: number;
  /** The extra charge of the order's band (30 below 500, 20 below 1000, 0 from 1000). */
  extra_shipping: number;
  total: number;
  ship_name: string;
  ship_pincode: string;
  ship_address: string;
  ship_landmark: string;
  ship_city: string;
  ship_state: string;
  ship_mobile: string;
  created_at: number;
  cancelled_at: number | null;
}

export interface OrderLinesTable {
  id: Generated<number>;
  order_id: number;
  product_id: number;
  /** Plain text, as the product was called when it was ordered. */
  product_name: string;
  /** The chosen option's name; null for a product without options. */
  option: string | null;
  qty: number;
  unit_price: number;
  /** The product's shipping charge, once per line. */
  shipping_charge: number;
  /** unit_price × qty + shipping_charge. */
  amount: number;
}
