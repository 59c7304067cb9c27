/*
 * Stores requests to redeem a card's points and settles each one once. The insert names no status,
 * leaving it to the table, and a decision changes only a row that is still pending.
 */
import { redeemStatus } from '@tolvana/protocol';
import type { Db } from '../schema.ts';

export interface NewRedeemRequest {
  cardId: number;
  points: number;
  createdAt: number;
}

export interface RedeemRequestRow {
  points: number;
  status: number;
}

export async function insertRedeemRequest(db: Db, request: NewRedeemRequest): Promise<number> {
  const { id } = await db
    .insertInto('redeem_requests')
    .values({ card_id: request.cardId, points: request.points, created_at: request.createdAt })
    .returning('id')
    .executeTakeFirstOrThrow();
  return id;
}

/** Approves or refuses a pending request; false when it was decided already. */
export async function decideRedeemRequest(
  db: Db,
  requestId: number,
  decision: typeof redeemStatus.approved | typeof redeemStatus.refused,
  at: number,
): Promise<boolean> {
  // The pending check is part of the update itself, so of two decisions sent at once only one
  // changes the row.
  const result = await db
    .updateTable('redeem_requests')
    .set({ status: decision, decided_at: at })
    .where('id', '=', requestId)
    .where('status', '=', redeemStatus.pending)
    .executeTakeFirst();
  // Kysely counts updated rows as a bigint, hence `0n`; an unknown id also updates none and
  // answers false.
  return result.numUpdatedRows > 0n;
}

/** Newest first. */
export async function listRedeemRequests(db: Db, cardId: number): Promise<RedeemRequestRow[]> {
  // Requests with the same `created_at` come with the higher id first.
  return db
    .selectFrom('redeem_requests')
    .select(['points', 'status'])
    .where('card_id', '=', cardId)
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .execute();
}
