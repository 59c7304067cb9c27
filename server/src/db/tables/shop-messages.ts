import type { Generated } from 'kysely';

export type ShopMessageKind = 'message' | 'offer-request' | 'enquiry';

/** What a user sent a shop, as it was sent (see migration 0017). */
export interface ShopMessagesTable {
  id: Generated<number>;
  showroom_id: number;
  user_id: number;
  kind: ShopMessageKind;
  /** The offer asked for; null for other kinds, or once the offer is gone. */
  offer_id: number | null;
  /** The highlighted item enquired about; null for other kinds, or once the item is gone. */
  highlight_id: number | null;
  /** Plain text: the offer's name or the item's title when sent, the empty text for a message. */
  subject: string;
  /** The name and number to answer: as typed into the form, or the sender's own for a message. */
  contact_name: string;
  contact_mobile: string;
  /** The message or the question; the empty text for an offer request. */
  text: string;
  created_at: number;
}
