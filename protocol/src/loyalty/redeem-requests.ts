// The user's requests to redeem points ("redeemtransaction"): they travel as JSON text of the list,
// which the app parses a second time.
import type { Static } from 'typebox';
import * as Type from 'typebox/type';
import { successReply } from '../envelope.ts';
import { SignInToken } from '../primitives.ts';

/** A refused request gives its points back to the balance. */
export const redeemStatus = { pending: 0, approved: 1, refused: 2 } as const;

export const RedeemRecord = Type.Object({
  point: Type.Integer(),
  status: Type.Union([
    Type.Literal(redeemStatus.pending),
    Type.Literal(redeemStatus.approved),
    Type.Literal(redeemStatus.refused),
  ]),
});

/** What `redeem` holds once parsed: the user's requests, newest first. */
export const RedeemRecords = Type.Array(RedeemRecord);

export const RedeemTransactionBody = Type.Object({ token: SignInToken });
export const RedeemTransactionReply = successReply({
  /** JSON text of RedeemRecords. */
  redeem: Type.String(),
});

export type RedeemRecord = Static<typeof RedeemRecord>;
export type RedeemTransactionBody = Static<typeof RedeemTransactionBody>;
export type RedeemTransactionReply = Static<typeof RedeemTransactionReply>;
