import type { ShopMessageKind } from '../db/tables/shop-messages.ts';

/** A stored message to a shop, as its vendor is told of it. Names are plain text. */
export interface VendorMessage {
  id: number;
  kind: ShopMessageKind;
  showroom: { id: number; name: string; email: string; mobile: string };
  /** Who to answer: the name and number given with the message. */
  contact: { name: string; mobile: string };
  /** The sender's account. */
  userId: number;
  /** The offer's name or the item's title; the empty text for a message. */
  subject: string;
  text: string;
  /** Unix seconds. */
  sentAt: number;
}

/** Passes a user's message on to the shop's vendor; rejects when it could not be handed over. */
export interface VendorNotifier {
  notify(message: VendorMessage): Promise<void>;
}
