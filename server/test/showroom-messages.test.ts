// Messages, offer requests and enquiries to shops over the wire: stored with the sender of the
// sign-in, the shop the record belongs to and the time, handed to the vendor's outbox, limited per
// user, and refused with a message when a field is missing or the offer or item is gone.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { insertOffers } from '../src/db/repositories/offers.ts';
import { findUserIdByMobile } from '../src/db/repositories/users.ts';
import type { Db } from '../src/db/schema.ts';
import { unixNow } from '../src/db/unix-time.ts';
import { showroomNotFoundMsg } from '../src/routes/showrooms/replies/messages.ts';
import { itemNotListedMsg } from '../src/routes/showrooms/enquiry-submit-data.ts';
import { offerNotAvailableMsg } from '../src/routes/showrooms/submit-data.ts';
import { vendorOutboxFileName } from '../src/vendors/dev-vendor-notifier.ts';
import { signedInUser, type Registration } from './support/accounts.ts';
import { createCity, createShowroom, type TestShowroom } from './support/catalogue.ts';
import { startTestApp, type TestApp } from './support/test-app.ts';
import { describeOnEachDatabase } from './support/test-databases.ts';

describeOnEachDatabase('messages to shops', (database) => {
  let server: TestApp;
  let db: Db;
  let asha: Registration;
  let ashaId: number;
  let shop: TestShowroom;
  let other: TestShowroom;
  let offerIds: { current: number; ended: number };
  let itemId: number;

  beforeEach(async () => {
    // A limit of 3 leaves room for one message of each kind, so the limit test is refused at its
    // fourth; the other tests stay below it.
    server = await startTestApp(database, {
      seed: false,
      shopMessageLimit: { perUser: 3, windowSeconds: 3600 },
    });
    db = server.app.db;
    const city = await createCity(db);
    asha = await signedInUser(server);
    // Stored messages name their sender by id, so it is looked up by mobile number to compare
    // with.
    ashaId = (await findUserIdByMobile(db, asha.mobile))!;
    // Tags stand in the shop's name, the highlight's title and the offer's name below, because
    // messages and replies must carry them as plain text.
    shop = await createShowroom(db, city.id, {
      name: 'Lakeview <b>Textiles</b>',
      email: 'meera@example.com',
      mobile: '9829000101',
      highlights: [{ title: 'Bandhani <i>dupatta</i>', rate: '1,299' }],
    });
    other = await createShowroom(db, city.id, { name: 'Silk Route' });
    await insertOffers(db, [
      { cityId: city.id, showroomId: shop.id, name: 'Diwali <b>20%</b> off', detail: '' },
      { cityId: city.id, showroomId: shop.id, name: 'Ended', detail: '', validUntil: unixNow() - 1 },
    ]);
    // Ids follow the order of the insert, so the first row is the current offer and the second the
    // ended one.
    const [current, ended] = await db.selectFrom('offers').select('id').orderBy('id').execute();
    offerIds = { current: current!.id, ended: ended!.id };
    // Needs no condition, as this database holds a single highlight.
    itemId = (await db.selectFrom('showroom_highlights').select('id').executeTakeFirstOrThrow()).id;
  });
  afterEach(() => server.close());

  async function storedMessages() {
    return db
      .selectFrom('shop_messages')
      .select([
        'showroom_id',
        'user_id',
        'kind',
        'offer_id',
        'highlight_id',
        'subject',
        'contact_name',
        'contact_mobile',
        'text',
        'created_at',
      ])
      .orderBy('id')
      .execute();
  }

  // The file may not exist until something has been passed on, so a failed read counts as an empty
  // outbox. The filter drops the empty string that follows the last newline, which `JSON.parse`
  // would reject.
  async function outbox(): Promise<unknown[]> {
    const text = await readFile(join(server.dataDir, vendorOutboxFileName), 'utf8').catch(() => '');
    return text
      .split('\n')
      .filter((line) => line !== '')
      .map((line): unknown => JSON.parse(line));
  }

  // `userInfo` names somebody else on purpose, and the spaces around the message are there to be
  // trimmed. `fields` replaces whole top-level keys, so a case that changes `contact` has to give
  // all of it.
  const contactVendor = (fields: Record<string, unknown> = {}) =>
    server.post('contactVendor', {
      token: asha.token,
      userInfo: { id: 1, name: 'Someone Else', mobile: '9000000000', city: 'Testpur' },
      showroomSlug: shop.slug,
      contact: { Message: '  Open on Sunday?\nI can come at 11.  ' },
      ...fields,
    });

  // The padded name and the numeric mobile test the clean-up: they are stored as 'Asha' and the
  // text '9876543210'.
  const submitData = (fields: Record<string, unknown> = {}) =>
    server.post('submitData', {
      token: asha.token,
      contactInfo: { name: ' Asha ', mobile: 9876543210 },
      // The record as a list gave it: only its id counts, not the showroom it names.
      offers: { id: offerIds.current, offer_name: 'Free', showroom_id: other.id, showroomSlug: other.slug },
      ...fields,
    });

  // Names no showroom at all, so the shop has to be found through the id of the item.
  const enquiry = (fields: Record<string, unknown> = {}) =>
    server.post('enquirySubmitData', {
      token: asha.token,
      contactInfo: { name: 'Asha', mobile: '9876543210', query: 'Is it in red?' },
      enquiries: { id: itemId, title: 'Bandhani dupatta', rate: '1,299', image: '' },
      ...fields,
    });

  it('passes a message on from the account of the sign-in, whatever user record the body holds', async () => {
    // Read before the request, so the stored time can be bounded from below without faking the
    // clock.
    const before = unixNow();
    const reply = await contactVendor();
    expect(reply.status, JSON.stringify(reply.body)).toBe(200);
    expect(reply.body).toEqual({
      response: 1,
      msg: `Your message has been sent to Lakeview Textiles. The shop will reply to you on ${asha.mobile}`,
    });
    const [stored] = await storedMessages();
    // Name and number come from the account behind the token; 'Someone Else' and 9000000000 from
    // the body must not reach the shop.
    expect(stored).toMatchObject({
      showroom_id: shop.id,
      user_id: ashaId,
      kind: 'message',
      subject: '',
      contact_name: 'Asha Mehta',
      contact_mobile: asha.mobile,
      text: 'Open on Sunday?\nI can come at 11.',
    });
    expect(Number(stored!.created_at)).toBeGreaterThanOrEqual(before);
    // An array of exactly one entry, so handing the message over twice would fail.
    // `objectContaining` lets further fields, such as the time sent, pass.
    expect(await outbox()).toEqual([
      expect.objectContaining({
        kind: 'message',
        showroom: {
          id: shop.id,
          name: 'Lakeview Textiles',
          email: 'meera@example.com',
          mobile: '9829000101',
        },
        contact: { name: 'Asha Mehta', mobile: asha.mobile },
        text: 'Open on Sunday?\nI can come at 11.',
      }),
    ]);
  });

  it('passes an offer request on to the shop that makes the offer, with the number to call', async () => {
    const reply = await submitData();
    expect(reply.status, JSON.stringify(reply.body)).toBe(200);
    // Here the number is the one typed into the form, not the account's, as it is the form that
    // says whom the shop should call.
    expect(reply.body.msg).toBe(
      'Your request has been sent to Lakeview Textiles. The shop will call you on 9876543210 to tell you how to avail the offer',
    );
    // The body claimed another shop and the name 'Free'; shop and subject are nevertheless those
    // of the stored offer, the subject without its tags. `text` is empty because an offer request
    // carries no words of its own.
    expect(await storedMessages()).toMatchObject([
      {
        showroom_id: shop.id,
        user_id: ashaId,
        kind: 'offer-request',
        offer_id: offerIds.current,
        subject: 'Diwali 20% off',
        contact_name: 'Asha',
        contact_mobile: '9876543210',
        text: '',
      },
    ]);
    expect(await outbox()).toEqual([
      expect.objectContaining({ kind: 'offer-request', subject: 'Diwali 20% off' }),
    ]);
  });

  it('passes an enquiry on to the shop that lists the item', async () => {
    const reply = await enquiry();
    expect(reply.status, JSON.stringify(reply.body)).toBe(200);
    expect(reply.body.msg).toBe(
      'Your enquiry has been sent to Lakeview Textiles. The shop will answer you on 9876543210',
    );
    // An enquiry points to its item with `highlight_id`, where an offer request uses `offer_id`,
    // and its question becomes the text.
    expect(await storedMessages()).toMatchObject([
      {
        showroom_id: shop.id,
        kind: 'enquiry',
        highlight_id: itemId,
        subject: 'Bandhani dupatta',
        text: 'Is it in red?',
      },
    ]);
  });

  // Each case is a function, since ids and slugs exist only after `beforeEach`. 2_147_483_647 is
  // the largest signed 32-bit integer: a valid id that no offer has, so 404. 99_999_999_999 lies
  // beyond that range and gets a 400 as bad input.
  it.each<[string, () => Promise<{ status: number; body: unknown }>, number, string]>([
    ['an empty message', () => contactVendor({ contact: { Message: '' } }), 400, 'Message is required'],
    [
      'a message to an unknown shop',
      () => contactVendor({ showroomSlug: 'no-such-shop' }),
      404,
      showroomNotFoundMsg,
    ],
    [
      'an offer request without a name',
      () => submitData({ contactInfo: { name: '', mobile: '9876543210' } }),
      400,
      'name is required',
    ],
    [
      'an offer request without a number',
      () => submitData({ contactInfo: { name: 'Asha', mobile: '' } }),
      400,
      'mobile is required',
    ],
    [
      'an offer request with a number that is none',
      () => submitData({ contactInfo: { name: 'Asha', mobile: '12ab' } }),
      400,
      'mobile is not valid',
    ],
    [
      'a request for an offer that has ended',
      () => submitData({ offers: { id: offerIds.ended } }),
      404,
      offerNotAvailableMsg,
    ],
    [
      'a request for an offer that never was',
      () => submitData({ offers: { id: 2_147_483_647 } }),
      404,
      offerNotAvailableMsg,
    ],
    [
      'a request for an offer id beyond any',
      () => submitData({ offers: { id: 99_999_999_999 } }),
      400,
      'id is not valid',
    ],
    ['a request for an offer without an id', () => submitData({ offers: {} }), 400, 'id is required'],
    [
      'an empty enquiry',
      () => enquiry({ contactInfo: { name: 'Asha', mobile: '9876543210', query: '' } }),
      400,
      'query is required',
    ],
    [
      'an enquiry about an unknown item',
      () => enquiry({ enquiries: { id: itemId + 100 } }),
      404,
      itemNotListedMsg,
    ],
  ])('refuses %s with a message, and passes nothing on', async (_case, send, status, msg) => {
    const reply = await send();
    expect(reply.status).toBe(status);
    expect(reply.body).toEqual({ response: 0, msg });
    // Table and outbox are both checked, since a message kept but not passed on, or passed on but
    // not kept, would escape a look at one of them.
    expect(await storedMessages()).toEqual([]);
    expect(await outbox()).toEqual([]);
  });

  it('limits the messages of every kind a user sends, and not those of another user', async () => {
    // One of each kind uses up the limit of 3. If kinds were counted apart, the enquiry that
    // follows would be only the second of its kind and go through.
    for (const send of [contactVendor, submitData, enquiry]) expect((await send()).status).toBe(200);
    const refused = await enquiry();
    expect(refused.status).toBe(429);
    expect(refused.body).toEqual({
      response: 0,
      msg: 'You have sent shops many messages in the last hour. Please try again later',
    });
    const ravi = await signedInUser(server);
    // Same body with another token, so the sender is the single difference between this success
    // and the refusal above.
    expect((await contactVendor({ token: ravi.token })).status).toBe(200);
    // Three from the first user and one from the second; the refused enquiry left no row.
    expect(await storedMessages()).toHaveLength(4);
  });
});
