import { PostgresAdapter } from 'kysely';
import type { Db } from '../schema.ts';

export interface LoyaltyCard {
  id: number;
  cardNumber: string;
  holderName: string;
  validUntil: number;
}

export interface NewLoyaltyCard {
  userId: number;
  cardNumber: string;
  holderName: string;
  validUntil: number;
  createdAt: number;
}

export async function findUserCard(db: Db, userId: number): Promise<LoyaltyCard | undefined> {
  const row = await db
    .selectFrom('loyalty_cards')
    .select(['id', 'card_number as cardNumber', 'holder_name as holderName', 'valid_until as validUntil'])
    .where('user_id', '=', userId)
    .executeTakeFirst();
  return row === undefined ? undefined : { ...row, validUntil: Number(row.validUntil) };
}

/** Undefined when the user has a card already or the number is taken. */
export async function insertCard(db: Db, card: NewLoyaltyCard): Promise<number | undefined> {
  const row = await db
    .insertInto('loyalty_cards')
    .values({
      user_id: card.userId,
      card_number: card.cardNumber,
      holder_name: card.holderName,
      valid_until: card.validUntil,
      created_at: card.createdAt,
    })
    .onConflict((conflict) => conflict.doNothing())
    .returning('id')
    .executeTakeFirst();
  return row?.id;
}

/** Files the user's request for a card; false when one was filed before. */
export async function insertCardRequest(db: Db, userId: number, at: number): Promise<boolean> {
  const row = await db
    .insertInto('card_requests')
    .values({ user_id: userId, created_at: at })
    .onConflict((conflict) => conflict.column('user_id').doNothing())
    .returning('id')
    .executeTakeFirst();
  return row !== undefined;
}

/**
 * Holds the card's row until the caller's transaction ends, so that checks of its balance followed
 * by a write happen one after another. SQLite needs nothing: a transaction there has the database's
 * one connection to itself.
 */
export async function lockCard(trx: Db, cardId: number): Promise<void> {
  if (!(trx.getExecutor().adapter instanceof PostgresAdapter)) return;
  await trx.selectFrom('loyalty_cards').select('id').where('id', '=', cardId).forUpdate().execute();
}

/** Approved points less the points of redeem requests that are pending or approved. */
export async function cardBalance(db: Db, cardId: number): Promise<number> {
  const earned = await db
    .selectFrom('card_transactions')
    .select((eb) => eb.fn.sum<number | string | null>('points').as('total'))
    .where('card_id', '=', cardId)
    .where('status', '=', 1)
    .executeTakeFirstOrThrow();
  const asked = await db
    .selectFrom('redeem_requests')
    .select((eb) => eb.fn.sum<number | string | null>('points').as('total'))
    .where('card_id', '=', cardId)
    .where('status', 'in', [0, 1])
    .executeTakeFirstOrThrow();
  // PostgreSQL sums integers as numeric text; both give null for no rows.
  return Number(earned.total ?? 0) - Number(asked.total ?? 0);
}
