// A card transaction as the transactions screen lists it, built in this one place.
import { cardTransactionStatus, type CardTransaction } from '@tolvana/protocol';
import type { CardTransactionRow } from '../../../db/repositories/card-transactions.ts';
import { plainText } from '../../../text/plain-text.ts';

export function toCardTransaction(row: CardTransactionRow): CardTransaction {
  return {
    // Showroom names may hold simple markup; the screen shows this one as a link's text.
    seller: plainText(row.showroomName),
    slug: row.showroomSlug,
    sellerid: row.showroomId,
    transaction: row.id,
    billamount: row.billAmount,
    discount: row.discount,
    customerpoints: row.points,
    status:
      row.status === cardTransactionStatus.approved
        ? cardTransactionStatus.approved
        : cardTransactionStatus.pending,
    date: row.billedAt,
  };
}
