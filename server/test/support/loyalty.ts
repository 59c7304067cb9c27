// Card holders and their bills, written through the repositories as the marketplace would record
// them; what the user does with them goes through the endpoints.
import { insertCardTransaction } from '../../src/db/repositories/card-transactions.ts';
import { findUserIdByMobile } from '../../src/db/repositories/users.ts';
import { issueCard } from '../../src/loyalty/issue-card.ts';
import { signedInUser, type Registration } from './accounts.ts';
import type { TestApp } from './test-app.ts';

export interface CardHolder extends Registration {
  userId: number;
  cardId: number;
}

export async function cardHolder(server: TestApp): Promise<CardHolder> {
  const registration = await signedInUser(server);
  const userId = (await findUserIdByMobile(server.app.db, registration.mobile)) ?? 0;
  const cardId = await issueCard(server.app.db, { userId, holderName: 'Asha Mehta', at: 1_700_000_000 });
  if (cardId === undefined) throw new Error('the new user holds a card already');
  return { ...registration, userId, cardId };
}

/** A pending bill on the card: 1000 rupees, 100 off, and the points given. */
export function bill(
  server: TestApp,
  holder: CardHolder,
  showroomId: number,
  points: number,
): Promise<number> {
  return insertCardTransaction(server.app.db, {
    cardId: holder.cardId,
    showroomId,
    billAmount: 1000,
    discount: 100,
    points,
    billedAt: 1_700_000_000,
  });
}
