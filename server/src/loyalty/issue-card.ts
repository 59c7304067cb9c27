// Issuing a member's card: a random sixteen-digit number that no other card has, valid for three
// years, with the member's name as it stands that day.
import { randomInt } from 'node:crypto';
import { insertCard } from '../db/repositories/loyalty-cards.ts';
import type { Db } from '../db/schema.ts';

const validitySeconds = 3 * 365 * 24 * 60 * 60;
const attempts = 5;

export function newCardNumber(): string {
  // The first digit is never 0, so the number keeps its sixteen digits wherever it is read as one.
  let digits = String(randomInt(1, 10));
  while (digits.length < 16) digits += String(randomInt(0, 10));
  return digits;
}

/** Answers the new card's id; undefined when the user holds a card already. */
export async function issueCard(
  trx: Db,
  { userId, holderName, at }: { userId: number; holderName: string; at: number },
): Promise<number | undefined> {
  for (let attempt = 0; attempt < attempts; attempt += 1) {
    const cardId = await insertCard(trx, {
      userId,
      cardNumber: newCardNumber(),
      holderName,
      validUntil: at + validitySeconds,
      createdAt: at,
    });
    if (cardId !== undefined) {
      await trx
        .updateTable('card_requests')
        .set({ status: 'issued' })
        .where('user_id', '=', userId)
        .execute();
      return cardId;
    }
    // Either the user has a card, or (once in 10^15) the number was taken: only the latter is retried.
    const held = await trx
      .selectFrom('loyalty_cards')
      .select('id')
      .where('user_id', '=', userId)
      .executeTakeFirst();
    if (held !== undefined) return undefined;
  }
  throw new Error('No free card number was found');
}
