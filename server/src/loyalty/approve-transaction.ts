// The member's review of the showroom where a card transaction was billed approves it: the review is
// kept with the transaction, becomes the member's rating of that showroom marked as a verified visit,
// and the transaction's points count from then on. All of it happens, or none.
import {
  approveCardTransaction,
  findCardTransactionOwner,
  insertTransactionReview,
} from '../db/repositories/card-transactions.ts';
import { saveReview } from '../db/repositories/showroom-reviews.ts';
import type { Db } from '../db/schema.ts';
import { Refusal } from '../http/refusal.ts';

export const transactionNotFoundMsg = 'This card transaction was not found';
export const alreadyApprovedMsg = 'This card transaction has already been approved';

export interface TransactionReviewInput {
  userId: number;
  showroomId: number;
  transactionId: number;
  star: number | null;
  title: string;
  review: string;
  at: number;
}

export async function approveWithReview(db: Db, input: TransactionReviewInput): Promise<void> {
  const transaction = await findCardTransactionOwner(db, input.transactionId);
  // Another member's transaction, or one billed elsewhere, reads as unknown: nothing is told about it.
  if (transaction?.userId !== input.userId || transaction.showroomId !== input.showroomId) {
    throw new Refusal(404, transactionNotFoundMsg);
  }
  await db.transaction().execute((trx) => recordApproval(trx, input));
}

/** The writes of an approval, inside the caller's transaction; refused when it was approved already. */
export async function recordApproval(trx: Db, input: TransactionReviewInput): Promise<void> {
  // The pending state is checked by the update, so two reviews sent at once approve it once.
  if (!(await approveCardTransaction(trx, input.transactionId, input.at))) {
    throw new Refusal(409, alreadyApprovedMsg);
  }
  await insertTransactionReview(trx, {
    transactionId: input.transactionId,
    star: input.star,
    title: input.title,
    review: input.review,
    at: input.at,
  });
  await saveReview(trx, {
    showroomId: input.showroomId,
    userId: input.userId,
    star: input.star,
    title: input.title,
    review: input.review,
    at: input.at,
    verified: true,
  });
}
