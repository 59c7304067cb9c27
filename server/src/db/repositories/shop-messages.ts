/*
 * Records users' messages to showrooms and counts how many a user has sent since a given moment.
 * That count spans all showrooms, and `since` is compared with the stored `createdAt`, so both
 * must be in the same unit.
 */
import type { Db } from '../schema.ts';
import type { ShopMessageKind } from '../tables/shop-messages.ts';

export interface NewShopMessage {
  showroomId: number;
  userId: number;
  kind: ShopMessageKind;
  offerId?: number;
  highlightId?: number;
  subject: string;
  contactName: string;
  contactMobile: string;
  text: string;
  createdAt: number;
}

export async function insertShopMessage(db: Db, message: NewShopMessage): Promise<number> {
  // An offer or highlight id left out is stored as null; the ids are written independently of
  // `kind`.
  const { id } = await db
    .insertInto('shop_messages')
    .values({
      showroom_id: message.showroomId,
      user_id: message.userId,
      kind: message.kind,
      offer_id: message.offerId ?? null,
      highlight_id: message.highlightId ?? null,
      subject: message.subject,
      contact_name: message.contactName,
      contact_mobile: message.contactMobile,
      text: message.text,
      created_at: message.createdAt,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return id;
}

/** Messages of every kind that the user sent from `since` on. */
export async function countShopMessagesSince(db: Db, userId: number, since: number): Promise<number> {
  const { total } = await db
    .selectFrom('shop_messages')
    .select((eb) => eb.fn.countAll<number>().as('total'))
    .where('user_id', '=', userId)
    .where('created_at', '>=', since)
    .executeTakeFirstOrThrow();
  // PostgreSQL's driver hands a count back as text, whatever type `countAll` is given: "3" becomes
  // 3 here.
  return Number(total);
}
