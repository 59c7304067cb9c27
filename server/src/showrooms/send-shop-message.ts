// Every message a user sends a shop (a message, an offer request, an enquiry) is stored and handed to
// the vendor notifier in one transaction: when the notifier fails, nothing is kept and the user is
// told to try again, rather than being told the shop has it. Each user may send `perUser` messages
// per window, counted in the database so that every server sharing it counts alike.
import type { FastifyBaseLogger } from 'fastify';
import { PostgresAdapter } from 'kysely';
import {
  countShopMessagesSince,
  insertShopMessage,
  type NewShopMessage,
} from '../db/repositories/shop-messages.ts';
import type { Db } from '../db/schema.ts';
import { Refusal } from '../http/refusal.ts';
import { plainText } from '../text/plain-text.ts';
import type { VendorNotifier } from '../vendors/vendor-notifier.ts';

export interface ShopMessageLimit {
  perUser: number;
  windowSeconds: number;
}

export const defaultShopMessageLimit: ShopMessageLimit = { perUser: 10, windowSeconds: 60 * 60 };

export const shopMessageNotPassedMsg =
  'Your message could not be passed on to the shop just now. Please try again in a few minutes';

export interface ShopOfMessage {
  id: number;
  name: string;
  email: string;
  mobile: string;
}

export async function sendShopMessage(
  db: Db,
  services: { notifier: VendorNotifier; limit: ShopMessageLimit; log: Pick<FastifyBaseLogger, 'warn'> },
  shop: ShopOfMessage,
  message: Omit<NewShopMessage, 'showroomId'>,
): Promise<void> {
  await db.transaction().execute(async (trx) => {
    // PostgreSQL: two messages of one user sent at once wait for each other here, so both see the
    // other's row when they count. SQLite runs one write transaction at a time anyway.
    if (trx.getExecutor().adapter instanceof PostgresAdapter) {
      await trx.selectFrom('users').select('id').where('id', '=', message.userId).forUpdate().execute();
    }
    const since = message.createdAt - services.limit.windowSeconds + 1;
    if ((await countShopMessagesSince(trx, message.userId, since)) >= services.limit.perUser) {
      throw new Refusal(429, tooManyMessagesMsg(services.limit.windowSeconds));
    }
    const id = await insertShopMessage(trx, { ...message, showroomId: shop.id });
    try {
      await services.notifier.notify({
        id,
        kind: message.kind,
        // Field by field: a caller's record may carry more than the vendor is told.
        showroom: { id: shop.id, name: plainText(shop.name), email: shop.email, mobile: shop.mobile },
        contact: { name: message.contactName, mobile: message.contactMobile },
        userId: message.userId,
        subject: message.subject,
        text: message.text,
        sentAt: message.createdAt,
      });
    } catch (error) {
      // The message's text stays out of the log: the vendor's outbox is where it belongs.
      services.log.warn({ err: error, shopMessageId: id }, 'the vendor notifier failed');
      throw new Refusal(503, shopMessageNotPassedMsg);
    }
  });
}

function tooManyMessagesMsg(windowSeconds: number): string {
  const minutes = Math.max(1, Math.round(windowSeconds / 60));
  const window = minutes === 60 ? 'hour' : `${minutes} minutes`;
  return `You have sent shops many messages in the last ${window}. Please try again later`;
}
