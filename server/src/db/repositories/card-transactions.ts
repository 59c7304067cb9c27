/*
 * Records bills against loyalty cards, lists them per card, and stores their approval and review.
 * findCardTransactionOwner supplies the card's user and the current status, approveCardTransaction
 * moves a transaction from pending to approved, and insertTransactionReview writes the review to a
 * table of its own. These are separate statements tied together by the transaction id, so the
 * approval's answer, not a status read earlier, tells whether this call made the change.
 */
import { cardTransactionStatus } from '@tolvana/protocol';
import type { Db } from '../schema.ts';

export interface NewCardTransaction {
  cardId: number;
  showroomId: number;
  billAmount: number;
  discount: number;
  points: number;
  billedAt: number;
}

export interface CardTransactionRow {
  id: number;
  showroomId: number;
  showroomName: string;
  showroomSlug: string;
  billAmount: number;
  discount: number;
  points: number;
  status: number;
  billedAt: number;
}

/** A transaction with what deciding on a review needs: whose card it is on and where it was billed. */
export interface CardTransactionOwner {
  id: number;
  userId: number;
  showroomId: number;
  status: number;
}

export interface TransactionReview {
  transactionId: number;
  /**
   * Null stands for a review without a star rating.
   */
  star: number | null;
  title: string;
  review: string;
  at: number;
}

/**
 * Returns the new row's id. Neither the status nor the approval time is set here, so both start
 * from the table's defaults.
 */
export async function insertCardTransaction(db: Db, transaction: NewCardTransaction): Promise<number> {
  const { id } = await db
    .insertInto('card_transactions')
    .values({
      card_id: transaction.cardId,
      showroom_id: transaction.showroomId,
      bill_amount: transaction.billAmount,
      discount: transaction.discount,
      points: transaction.points,
      billed_at: transaction.billedAt,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return id;
}

/** Newest bill first. */
export async function listCardTransactions(db: Db, cardId: number): Promise<CardTransactionRow[]> {
  const rows = await db
    .selectFrom('card_transactions')
    .innerJoin('showrooms', 'showrooms.id', 'card_transactions.showroom_id')
    .select([
      'card_transactions.id',
      'card_transactions.showroom_id as showroomId',
      'showrooms.name as showroomName',
      'showrooms.slug as showroomSlug',
      'card_transactions.bill_amount as billAmount',
      'card_transactions.discount',
      'card_transactions.points',
      'card_transactions.status',
      'card_transactions.billed_at as billedAt',
    ])
    .where('card_transactions.card_id', '=', cardId)
    .orderBy('card_transactions.billed_at', 'desc')
    .orderBy('card_transactions.id', 'desc')
    .execute();
  // billedAt is converted after the spread so that the number replaces the row's own value, even
  // if a driver returns the column as text.
  return rows.map((row) => ({ ...row, billedAt: Number(row.billedAt) }));
}

/**
 * The user id is held on the card, so the query joins from the transaction to its card. Undefined
 * means that no transaction with this id, joined to a card, was found.
 */
export async function findCardTransactionOwner(
  db: Db,
  transactionId: number,
): Promise<CardTransactionOwner | undefined> {
  return db
    .selectFrom('card_transactions')
    .innerJoin('loyalty_cards', 'loyalty_cards.id', 'card_transactions.card_id')
    .select([
      'card_transactions.id',
      'loyalty_cards.user_id as userId',
      'card_transactions.showroom_id as showroomId',
      'card_transactions.status',
    ])
    .where('card_transactions.id', '=', transactionId)
    .executeTakeFirst();
}

/**
 * Approves a pending transaction; false when it was approved already (also by a request that ran a
 * moment earlier: the condition is checked by the update itself).
 */
export async function approveCardTransaction(db: Db, transactionId: number, at: number): Promise<boolean> {
  const result = await db
    .updateTable('card_transactions')
    .set({ status: cardTransactionStatus.approved, approved_at: at })
    .where('id', '=', transactionId)
    .where('status', '=', cardTransactionStatus.pending)
    .executeTakeFirst();
  // numUpdatedRows is a bigint, hence 0n. An unknown id updates no row either, so false does not
  // by itself prove that the transaction was approved before.
  return result.numUpdatedRows > 0n;
}

export async function insertTransactionReview(db: Db, review: TransactionReview): Promise<void> {
  await db
    .insertInto('card_transaction_reviews')
    .values({
      transaction_id: review.transactionId,
      star: review.star,
      title: review.title,
      review: review.review,
      created_at: review.at,
    })
    .execute();
}
