import type { Static } from 'typebox';
import * as Type from 'typebox/type';
import { MessageReply, successReply } from '../envelope.ts';
import { CodeValue, RecordId, SignInToken } from '../primitives.ts';

// A cart line travels whole, as the app keeps it; these are the fields the server reads, the rest
// passes unchecked.
export const CheckoutCartLine = Type.Object({
  id: RecordId,
  /** An emptied quantity field arrives as null and reads as 0. */
  qty: Type.Number(),
  selectedCustomeField: Type.Optional(Type.String({ maxLength: 200 })),
  name: Type.Optional(Type.Unknown()),
});

export const PaymentChoice = Type.Union([Type.Literal('cod'), Type.Literal('online')]);

export const CheckoutBody = Type.Object({
  token: SignInToken,
  cart: Type.Array(CheckoutCartLine, { maxItems: 100 }),
  payment: PaymentChoice,
  /**
   * Made once when the payment screen opens: the same checkout sent again (a retry, a double tap)
   * is answered with the first one's reply instead of booking a second order.
   */
  idempotencyKey: Type.Optional(Type.String({ minLength: 8, maxLength: 100 })),
});
export const CheckoutReply = successReply({
  payment: PaymentChoice,
  /** Sent back as it came in "orderstatus". */
  orderid: CodeValue,
  /** The payment page of an online order; the empty text for cash on delivery. */
  url: Type.String(),
  msg: Type.String(),
});

/** Whether an online order is paid: `response` 1 only when it is. */
export const OrderStatusBody = Type.Object({ token: SignInToken, orderid: RecordId });
export const OrderStatusReply = MessageReply;

export type CheckoutCartLine = Static<typeof CheckoutCartLine>;
export type PaymentChoice = Static<typeof PaymentChoice>;
export type CheckoutBody = Static<typeof CheckoutBody>;
export type CheckoutReply = Static<typeof CheckoutReply>;
export type OrderStatusBody = Static<typeof OrderStatusBody>;
export type OrderStatusReply = Static<typeof OrderStatusReply>;
