// The loyalty card screen: the card and its reward balance ("loyaltyPoint"), asking for a card
// ("newCardRequest") and asking to redeem points ("redeemSubmit").
import type { Static } from 'typebox';
import * as Type from 'typebox/type';
import { MessageReply, successReply } from '../envelope.ts';
import { SignInToken } from '../primitives.ts';

export const LoyaltyCardRecord = Type.Object({
  cardnumber: Type.String(),
  customername: Type.String(),
  /** The last month the card is valid in, as printed on it ("MM/YY"). */
  enddate: Type.String(),
  /** The full address of the holder's picture, or the empty text when there is none. */
  image: Type.String(),
});

export const LoyaltyPointBody = Type.Object({ token: SignInToken });
export const LoyaltyPointReply = successReply({
  /** Approved points less the points of redeem requests that were not refused. */
  loyltyPoints: Type.Integer(),
  /** The user's card in a list of one, or null (or nothing) for a user without a card. */
  card: Type.Optional(Type.Union([Type.Array(LoyaltyCardRecord), Type.Null()])),
});

export const NewCardRequestBody = Type.Object({ token: SignInToken });
export const NewCardRequestReply = MessageReply;

export const RedeemSubmitBody = Type.Object({
  token: SignInToken,
  redeemData: Type.Object({
    /** As typed into the dialog: the server accepts a whole number from 1 to the balance. */
    Points: Type.String({ maxLength: 20 }),
  }),
});
export const RedeemSubmitReply = successReply({
  /** The balance with the new request taken off. */
  loyltyPoints: Type.Integer(),
  msg: Type.String(),
});

export type LoyaltyCardRecord = Static<typeof LoyaltyCardRecord>;
export type LoyaltyPointBody = Static<typeof LoyaltyPointBody>;
export type LoyaltyPointReply = Static<typeof LoyaltyPointReply>;
export type NewCardRequestBody = Static<typeof NewCardRequestBody>;
export type NewCardRequestReply = Static<typeof NewCardRequestReply>;
export type RedeemSubmitBody = Static<typeof RedeemSubmitBody>;
export type RedeemSubmitReply = Static<typeof RedeemSubmitReply>;
