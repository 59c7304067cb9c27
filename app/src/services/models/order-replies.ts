import type { ApiResponse } from './api-response';
import type { UserDetail } from './user-detail';

/** Replies of the checkout and order endpoints, as far as the app reads them. */
export interface UserDetailReply extends ApiResponse {
  userDetail?: UserDetail;
}

/** How an order is paid: cash on delivery, or online on the service's payment page. */
export type PaymentMode = 'cod' | 'online';

export interface CheckoutReply extends ApiResponse {
  /** "cod" for an order booked as cash on delivery; anything else means an online payment. */
  payment?: string;
  orderid?: number | string;
  /** The payment page of an online order. */
  url?: string;
}

/** "orderHistory" and "cancelorder": the caller's order rows as JSON text. */
export interface OrderListReply extends ApiResponse {
  order?: string;
}
