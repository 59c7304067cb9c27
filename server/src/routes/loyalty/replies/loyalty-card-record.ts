// The card as the loyalty card screen draws it, built in this one place.
import type { LoyaltyCardRecord } from '@tolvana/protocol';
import type { LoyaltyCard } from '../../../db/repositories/loyalty-cards.ts';
import { photoAddress } from '../../shell/replies/user-record.ts';

// The marketplace's cities keep Indian time: a card valid until the last moment of a month there
// reads as that month.
const indianTimeOffsetMs = 5.5 * 60 * 60 * 1000;

export function toLoyaltyCardRecord(
  card: LoyaltyCard,
  holderPhoto: string,
  origin: string,
): LoyaltyCardRecord {
  return {
    cardnumber: card.cardNumber,
    customername: card.holderName,
    enddate: monthAndYear(card.validUntil),
    image: photoAddress(holderPhoto, origin),
  };
}

/** "MM/YY", as payment cards print it. */
function monthAndYear(unixSeconds: number): string {
  const local = new Date(unixSeconds * 1000 + indianTimeOffsetMs);
  const month = String(local.getUTCMonth() + 1).padStart(2, '0');
  return `${month}/${String(local.getUTCFullYear() % 100).padStart(2, '0')}`;
}
