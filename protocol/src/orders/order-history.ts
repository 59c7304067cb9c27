// The order history ("orderHistory", and "cancelorder" after the cancelling): it travels as JSON text
// of the list, which the app parses a second time.
import type { Static } from 'typebox';
import * as Type from 'typebox/type';
import { successReply } from '../envelope.ts';
import { CodeValue, RecordId, SignInToken } from '../primitives.ts';

/** One ordered product of one order. */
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
  payment_status: CodeValue,
  status: CodeValue,
  trackid: Type.String(),
  /** Unix seconds of the booking. */
  date: Type.Integer(),
});

/** What `order` holds once parsed: the caller's rows, newest order first. */
export const OrderRecords = Type.Array(OrderRecord);

export const OrderHistoryBody = Type.Object({ token: SignInToken });
export const OrderHistoryReply = successReply({
  /** JSON text of OrderRecords. */
  order: Type.String(),
});

// The app sends back the history row it shows; only the order it belongs to is read.
export const CancelOrderBody = Type.Object({
  token: SignInToken,
  order: Type.Object({ order_id: RecordId }),
});
export const CancelOrderReply = successReply({
  /** JSON text of OrderRecords, as they stand after the cancelling. */
  order: Type.String(),
  msg: Type.String(),
});

export type OrderRecord = Static<typeof OrderRecord>;
export type OrderHistoryBody = Static<typeof OrderHistoryBody>;
export type OrderHistoryReply = Static<typeof OrderHistoryReply>;
export type CancelOrderBody = Static<typeof CancelOrderBody>;
export type CancelOrderReply = Static<typeof CancelOrderReply>;
