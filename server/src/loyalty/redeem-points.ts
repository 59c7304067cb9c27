// A request to redeem points is checked against the balance and filed in one transaction, with the
// card held for its length: requests sent at once are weighed one after another, each against the
// balance the ones before it left, so together they never ask for more than the card holds.
import { cardBalance, lockCard } from '../db/repositories/loyalty-cards.ts';
import { insertRedeemRequest } from '../db/repositories/redeem-requests.ts';
import type { Db } from '../db/schema.ts';
import { Refusal } from '../http/refusal.ts';

export const notEnoughPointsMsg = 'You do not have enough points for this request';

/** Files the request and answers the balance it leaves. */
export async function redeemPoints(
  db: Db,
  { cardId, points, at }: { cardId: number; points: number; at: number },
): Promise<number> {
  return db.transaction().execute(async (trx) => {
    await lockCard(trx, cardId);
    const balance = await cardBalance(trx, cardId);
    if (points > balance) throw new Refusal(409, `${notEnoughPointsMsg}: your balance is ${balance}`);
    await insertRedeemRequest(trx, { cardId, points, createdAt: at });
    return balance - points;
  });
}
