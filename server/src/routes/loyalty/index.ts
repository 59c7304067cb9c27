/*
 * Registers the six loyalty routes on the app it is given: card and balance, card request,
 * redeeming, the two histories and reviews.
 */
import type { FastifyInstance } from 'fastify';
import { loyaltyPointRoute } from './loyalty-point.ts';
import { loyaltyTransactionsRoute } from './loyalty-transactions.ts';
import { newCardRequestRoute } from './new-card-request.ts';
import { redeemSubmitRoute } from './redeem-submit.ts';
import { redeemTransactionRoute } from './redeem-transaction.ts';
import { userCreateReviewRoute } from './user-create-review.ts';

/**
 * Registrations run one after another, and a failure in one rejects the whole call.
 */
export async function loyaltyRoutes(app: FastifyInstance): Promise<void> {
  await app.register(loyaltyPointRoute);
  await app.register(newCardRequestRoute);
  await app.register(redeemSubmitRoute);
  await app.register(loyaltyTransactionsRoute);
  await app.register(redeemTransactionRoute);
  await app.register(userCreateReviewRoute);
}
