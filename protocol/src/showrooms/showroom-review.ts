// A user's review of a showroom ("createreview"). Each user keeps one review per showroom: a second
// one replaces the first, and the reply says which of the two happened.
import type { Static } from 'typebox';
import * as Type from 'typebox/type';
import { MessageReply } from '../envelope.ts';
import { RequiredText, SignInToken, Slug } from '../primitives.ts';

/** The stars chosen, 1 to 5, or the empty text for a review without stars (left out of the average). */
export const ReviewStars = Type.Union([Type.Literal(''), Type.Integer({ minimum: 1, maximum: 5 })]);

export const CreateReviewBody = Type.Object({
  token: SignInToken,
  userReview: Type.Object({
    title: RequiredText(150),
    reviews: RequiredText(2000),
    rate: ReviewStars,
  }),
  showroomSlug: Slug,
});
export const CreateReviewReply = MessageReply;

export type ReviewStars = Static<typeof ReviewStars>;
export type CreateReviewBody = Static<typeof CreateReviewBody>;
export type CreateReviewReply = Static<typeof CreateReviewReply>;
