// The card's transactions ("loyaltyTransactions"): one per bill at a showroom, pending until the
// user's review of that showroom approves it. The list travels as a JSON array.
import type { Static } from 'typebox';
import * as Type from 'typebox/type';
import { successReply } from '../envelope.ts';
import { SignInToken } from '../primitives.ts';

/** Both ways a stored state reads: waiting for the user's review, or approved by it. */
export const cardTransactionStatus = { pending: 0, approved: 1 } as const;

export const CardTransaction = Type.Object({
  /** The showroom's name as plain text. */
  seller: Type.String(),
  slug: Type.String(),
  sellerid: Type.Integer(),
  transaction: Type.Integer(),
  billamount: Type.Number(),
  discount: Type.Number(),
  customerpoints: Type.Integer(),
  status: Type.Union([
    Type.Literal(cardTransactionStatus.pending),
    Type.Literal(cardTransactionStatus.approved),
  ]),
  /** Unix seconds of the bill. */
  date: Type.Integer(),
});

export const LoyaltyTransactionsBody = Type.Object({ token: SignInToken });
export const LoyaltyTransactionsReply = successReply({
  /** Newest bill first. */
  loyltyTranArr: Type.Array(CardTransaction),
});

export type CardTransaction = Static<typeof CardTransaction>;
export type LoyaltyTransactionsBody = Static<typeof LoyaltyTransactionsBody>;
export type LoyaltyTransactionsReply = Static<typeof LoyaltyTransactionsReply>;
