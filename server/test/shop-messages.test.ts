// Messages to shops: stored and handed to the vendor notifier together or not at all, and limited
// per user in the database, also when one user sends several at once.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, beforeEach, expect, it } from 'vitest';
import type { NewShopMessage } from '../src/db/repositories/shop-messages.ts';
import type { Db } from '../src/db/schema.ts';
import { Refusal } from '../src/http/refusal.ts';
import {
  sendShopMessage,
  shopMessageNotPassedMsg,
  type ShopOfMessage,
} from '../src/showrooms/send-shop-message.ts';
import { createDevVendorNotifier, vendorOutboxFileName } from '../src/vendors/dev-vendor-notifier.ts';
import type { VendorMessage, VendorNotifier } from '../src/vendors/vendor-notifier.ts';
import { createCity, createShowroom } from './support/catalogue.ts';
import { present } from './support/present.ts';
import { createUser } from './support/showrooms.ts';
import { startTestApp, type TestApp } from './support/test-app.ts';
import { describeOnEachDatabase } from './support/test-databases.ts';

// `sendShopMessage` is called directly, not over HTTP, so each test can choose its own notifier,
// limit and time.
describeOnEachDatabase('messages to shops', (database) => {
  let server: TestApp;
  let db: Db;
  let shop: ShopOfMessage;
  let userId: number;
  const log = { warn: () => undefined };

  beforeEach(async () => {
    server = await startTestApp(database, { seed: false });
    db = server.app.db;
    const city = await createCity(db);
    const showroom = await createShowroom(db, city.id, {
      name: 'Lake City <b>Fashion</b>',
      email: 'shop@example.com',
      mobile: '9829000101',
    });
    // The name keeps its tags here, so the outbox shows whether they are stripped on the way to
    // the vendor.
    shop = { id: showroom.id, name: showroom.name, email: 'shop@example.com', mobile: '9829000101' };
    userId = await createUser(db, city.id);
  });
  afterEach(() => server.close());

  // The time, in seconds, is an argument and not read from the clock, so that a test can place a
  // message exactly inside or outside the window.
  function message(createdAt: number, text = 'Open on Sunday?'): Omit<NewShopMessage, 'showroomId'> {
    return {
      userId,
      kind: 'message',
      subject: '',
      contactName: 'Asha',
      contactMobile: '9876543210',
      text,
      createdAt,
    };
  }

  async function stored(): Promise<string[]> {
    const rows = await db.selectFrom('shop_messages').select('text').orderBy('id').execute();
    return rows.map((row) => row.text);
  }

  it('appends each message to the outbox as one line, line breaks and all', async () => {
    const notifier = createDevVendorNotifier({ dataDir: server.dataDir });
    await sendShopMessage(
      db,
      { notifier, limit: { perUser: 5, windowSeconds: 60 }, log },
      shop,
      message(100, 'Two\nlines'),
    );
    await sendShopMessage(
      db,
      { notifier, limit: { perUser: 5, windowSeconds: 60 }, log },
      shop,
      message(101),
    );
    // `trimEnd` drops the newline after the last message, which would otherwise add an empty
    // element. An unescaped line break in the first text would make it 3 lines, not 2.
    const lines = (await readFile(join(server.dataDir, vendorOutboxFileName), 'utf8')).trimEnd().split('\n');
    expect(lines).toHaveLength(2);
    expect(JSON.parse(present(lines[0], 'first line'))).toMatchObject({
      kind: 'message',
      showroom: { id: shop.id, name: 'Lake City Fashion', email: 'shop@example.com' },
      contact: { name: 'Asha', mobile: '9876543210' },
      userId,
      text: 'Two\nlines',
      sentAt: 100,
    });
    expect(await stored()).toEqual(['Two\nlines', 'Open on Sunday?']);
  });

  it('keeps nothing when the notifier fails, and says so', async () => {
    const failing: VendorNotifier = { notify: () => Promise.reject(new Error('mail server down')) };
    // Kept as a promise so that both expectations look at the same rejection; a second call would
    // be a second message.
    const sending = sendShopMessage(
      db,
      { notifier: failing, limit: { perUser: 5, windowSeconds: 60 }, log },
      shop,
      message(100),
    );
    await expect(sending).rejects.toThrow(shopMessageNotPassedMsg);
    await expect(sending).rejects.toMatchObject({ statusCode: 503 });
    // A row left behind would use up part of the user's limit for a message the shop never got.
    expect(await stored()).toEqual([]);
  });

  it('refuses a message over the limit until the window has moved on', async () => {
    const sent: VendorMessage[] = [];
    const services = {
      notifier: { notify: async (m: VendorMessage) => void sent.push(m) },
      limit: { perUser: 2, windowSeconds: 60 },
      log,
    };
    await sendShopMessage(db, services, shop, message(1000, 'one'));
    await sendShopMessage(db, services, shop, message(1030, 'two'));
    // At 1059 the first message is 59 seconds old and still counts, so this would be the third
    // with a limit of 2.
    const refused = sendShopMessage(db, services, shop, message(1059, 'three'));
    await expect(refused).rejects.toBeInstanceOf(Refusal);
    await expect(refused).rejects.toMatchObject({ statusCode: 429 });
    // 60 seconds after the first, it has left the window.
    await sendShopMessage(db, services, shop, message(1060, 'four'));
    // The refused message took no place in the window either: at 1060 only 'two' counts against
    // 'four'.
    expect(await stored()).toEqual(['one', 'two', 'four']);
    expect(sent.map((m) => m.text)).toEqual(['one', 'two', 'four']);
    // Another user's budget is their own.
    const other = await createUser(db, (await createCity(db)).id);
    // The first user has 'two' and 'four' in the window and is at the limit, so this passes only
    // if the count is per user. `userId` follows the spread to replace the default one.
    await sendShopMessage(db, services, shop, { ...message(1060, 'five'), userId: other });
  });

  it('lets no more through than the limit when one user sends many at once', async () => {
    // The delay of 5 ms keeps the sends overlapping, so a limit that was counted first and stored
    // later, without a lock, could let too many through.
    const services = {
      notifier: { notify: () => new Promise<void>((resolve) => setTimeout(resolve, 5)) },
      limit: { perUser: 3, windowSeconds: 60 },
      log,
    };
    // `allSettled` waits for all 8 sends; `Promise.all` would give up at the first refusal while
    // others still use the database.
    const results = await Promise.allSettled(
      Array.from({ length: 8 }, (_, index) =>
        sendShopMessage(db, services, shop, message(1000, `m${index}`)),
      ),
    );
    // Which 3 get through depends on timing, so the number is checked and not the texts.
    expect(results.filter((result) => result.status === 'fulfilled')).toHaveLength(3);
    expect(await stored()).toHaveLength(3);
  });
});
