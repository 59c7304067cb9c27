import type { Generated } from 'kysely';

/** A member's one loyalty card (see migration 0030). */
export interface LoyaltyCardsTable {
  id: Generated<number>;
  user_id: number;
  /** Sixteen digits, unique. */
  card_number: string;
  /** The name printed on the card when it was issued. */
  holder_name: string;
  /** Unix seconds of the card's last valid moment. */
  valid_until: number;
  created_at: number;
}

export type CardRequestStatus = 'pending' | 'issued';

/** A member's request for a card; one per member. */
export interface CardRequestsTable {
  id: Generated<number>;
  user_id: number;
  status: Generated<CardRequestStatus>;
  created_at: number;
}

/** A bill at a showroom paid with the card: its points count once the member's review approves it. */
export interface CardTransactionsTable {
  id: Generated<number>;
  card_id: number;
  showroom_id: number;
  /** Whole rupees, as the catalogue's prices are. */
  bill_amount: number;
  discount: number;
  points: number;
  /** 0 pending, 1 approved (`cardTransactionStatus`). */
  status: Generated<number>;
  billed_at: number;
  approved_at: number | null;
}

/** The review that approved a card transaction, kept as it was written. */
export interface CardTransactionReviewsTable {
  transaction_id: number;
  star: number | null;
  title: string;
  review: string;
  created_at: number;
}

/** A request to redeem points; a refused one no longer counts against the balance. */
export interface RedeemRequestsTable {
  id: Generated<number>;
  card_id: number;
  points: number;
  /** 0 pending, 1 approved, 2 refused (`redeemStatus`). */
  status: Generated<number>;
  created_at: number;
  decided_at: number | null;
}
