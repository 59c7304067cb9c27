// The review that approves one pending card transaction ("usercreatereview"): it is tied to the
// transaction (`tid`) and to the showroom the bill was at (`sellerid`).
import type { Static } from 'typebox';
import * as Type from 'typebox/type';
import { MessageReply } from '../envelope.ts';
import { RecordId, RequiredText, SignInToken } from '../primitives.ts';

export const CustomerReview = Type.Object({
  title: RequiredText(200),
  reviews: RequiredText(2000),
  /** 1 to 5 stars, or the empty text when no star was chosen. */
  rate: Type.String({ pattern: '^[1-5]?$' }),
});

export const UserCreateReviewBody = Type.Object({
  token: SignInToken,
  customerReview: CustomerReview,
  sellerid: RecordId,
  tid: RecordId,
});
export const UserCreateReviewReply = MessageReply;

export type CustomerReview = Static<typeof CustomerReview>;
export type UserCreateReviewBody = Static<typeof UserCreateReviewBody>;
export type UserCreateReviewReply = Static<typeof UserCreateReviewReply>;
