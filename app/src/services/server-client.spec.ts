/*
 * Checks what `ServerClient` puts on the wire and what it makes of the answers, with a fake server
 * in place of the network. A test starts a request without awaiting it, answers it through the
 * fake, and then looks at the body that was sent or awaits the result. That order matters, because
 * the client sets no time limit and an unanswered request would leave its promise pending. The
 * last group drives every endpoint method through a set of bad replies and requires a returned
 * value each time, not a rejection.
 */
import { TestBed } from '@angular/core/testing';
import { endpoints, type EndpointName } from '@tolvana/protocol';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { DeviceStore } from './device-store';
import { ServerClient, type ServerReply } from './server-client';
import { TransportFailure } from './transport-failure';
import { badReplies, markupRan } from '../testing/bad-replies';
import { present } from '../testing/present';
import { demoUser } from '../testing/demo-user';
import { FakeServer } from '../testing/fake-server';
import { setUpScreenTest } from '../testing/screen-test-bed';

describe('ServerClient', () => {
  let server: FakeServer;
  let store: DeviceStore;
  let client: ServerClient;

  // Runs before every test, nested groups included, so no test inherits a token or a pending
  // request through these variables. The store must be the one the client reads, since tests set
  // the token there and expect it in the next body.
  beforeEach(async () => {
    ({ server, store } = await setUpScreenTest());
    client = TestBed.inject(ServerClient);
  });

  afterEach(() => server.verify());

  describe('token placement', () => {
    // The last item of a row says whether the body should have a token. It is false just for
    // `getcities`, `login` and `register`, the same three that `signedOutEndpoints` lists in the
    // client.
    const requests: [endpoint: string, send: (c: ServerClient) => Promise<unknown>, withToken: boolean][] = [
      ['check', (c) => c.check(), true],
      ['logout', (c) => c.logout(), true],
      ['getcities', (c) => c.getcities(), false],
      ['login', (c) => c.login({ mobilenumber: '9999999999', City: '1' }), false],
      ['checkotp', (c) => c.checkotp('123456'), true],
      ['resentotp', (c) => c.resentotp(), true],
      ['register', (c) => c.register({ fname: 'A', lname: 'B', email: 'a@b.c', mobile: '1' }), false],
      ['joinRequest', (c) => c.joinRequest({ bname: 'Shop', name: 'A', mobile: '1' }), true],
      ['home', (c) => c.home(1), true],
      ['changeCity', (c) => c.changeCity(2), true],
      ['BlogCategory', (c) => c.BlogCategory(1), true],
      ['categories', (c) => c.categories(), true],
      ['subcategories', (c) => c.subcategories(3), true],
      ['allproducts', (c) => c.allproducts({ userCity: 'Udaipur', limit: 0 }), true],
      ['catproducts', (c) => c.catproducts({ subCatSlug: 'lamps', userCity: 'Udaipur', limit: 0 }), true],
      ['shopProducts', (c) => c.shopProducts({ subCatSlug: 'shop', userCity: 'Udaipur', limit: 0 }), true],
      ['singleproduct', (c) => c.singleproduct({ productSlugValue: 'lamp', userCity: 'Udaipur' }), true],
      ['allshowrooms', (c) => c.allshowrooms({ userCity: 'Udaipur', limit: 0 }), true],
      ['catshowrooms', (c) => c.catshowrooms({ subCatSlug: 'lamps', userCity: 'Udaipur', limit: 0 }), true],
      ['alloffers', (c) => c.alloffers({ userCity: 'Udaipur', limit: 0 }), true],
      ['catoffers', (c) => c.catoffers({ subCatSlug: 'lamps', userCity: 'Udaipur', limit: 0 }), true],
      ['submitData', (c) => c.submitData({ name: 'A', mobile: '1' }, { id: 1 }), true],
      [
        'showroomDetails',
        (c) => c.showroomDetails({ userCity: 'Udaipur', showroomSlug: 'lamp-house' }),
        true,
      ],
      [
        'contactVendor',
        (c) =>
          c.contactVendor({ userInfo: demoUser, showroomSlug: 'lamp-house', contact: { Message: 'Hi' } }),
        true,
      ],
      [
        'enquirySubmitData',
        (c) =>
          c.enquirySubmitData({
            contactInfo: { name: 'A', mobile: '1', query: 'Q' },
            enquiries: { id: 1 },
          }),
        true,
      ],
      [
        'createreview',
        (c) =>
          c.createreview({ userReview: { title: 'T', reviews: 'R', rate: '' }, showroomSlug: 'lamp-house' }),
        true,
      ],
    ];

    it.each(requests)('"%s" carries the stored token: %s', async (endpoint, send, withToken) => {
      // The token has to be stored before the call, because the client reads it synchronously as
      // the call starts.
      store.set('token', 'tok-1');
      void send(client);
      // The fake hands back the body of the request it answers. The bare reply may not fit the
      // endpoint's shape, but that does not matter here: the client resolves to a failure and
      // nothing awaits the result.
      const body = server.reply(endpoint, { response: 1 }) as Record<string, unknown>;
      expect('token' in body).toBe(withToken);
      if (withToken) expect(body.token).toBe('tok-1');
    });

    it.each(requests.filter(([, , withToken]) => withToken))(
      '"%s" sends no token field when none is stored',
      async (endpoint, send) => {
        void send(client);
        // The key itself must be missing, not merely null. The client sends the body unchanged
        // when the store gives null, and adds `token` in other cases.
        expect(server.reply(endpoint, { response: 1 })).not.toHaveProperty('token');
      },
    );

    it('reads the token at the moment of sending, not when the client was made', async () => {
      store.set('token', 'old');
      void client.check();
      server.reply('check', { response: 1 });
      store.set('token', 'new');
      void client.check();
      // `check` has no fields of its own, so the token is the entire body. A token kept from the
      // first request would show up here as 'old'.
      expect(server.reply('check', { response: 1 })).toEqual({ token: 'new' });
    });
  });

  it('sends the form as `param` beside the other fields', async () => {
    store.set('token', 't');
    void client.joinRequest({ bname: 'Shop', name: 'Asha', mobile: 98 });
    // The mobile number is given as the number 98 and must arrive as one: `SentBody` lets a text
    // field hold a number, and the client does not convert it.
    expect(server.reply('joinRequest', { response: 1 })).toEqual({
      param: { bname: 'Shop', name: 'Asha', mobile: 98 },
      token: 't',
    });
    void client.checkotp('123456');
    expect(server.reply('checkotp', { response: 1 })).toEqual({ otp: '123456', token: 't' });
  });

  describe('replies', () => {
    // Sends a request, lets the caller answer it, and only then waits for the outcome. `resentotp`
    // suits this because it takes no arguments and so needs no sample body.
    async function answer(reply: (server: FakeServer) => void): Promise<ServerReply<'resentotp'>> {
      const sent = client.resentotp();
      reply(server);
      return sent;
    }

    it('hands back a success reply whole', async () => {
      // `extra` is not a declared field, yet it survives: the shape check ignores fields it does
      // not know, and the reader returns the parsed object without trimming it.
      const reply = await answer((s) => s.reply('resentotp', { response: 1, msg: 'Sent', extra: [1] }));
      expect(reply).toEqual({ response: 1, msg: 'Sent', extra: [1] });
    });

    it.each([
      ['a refusal with status 200', 200],
      ['a refusal with a 4xx status', 401],
      ['a rate-limit refusal', 429],
    ])('hands back %s as the parsed refusal', async (_case, status) => {
      // Angular raises an error for 401 and 429, but `send` recovers the body text from it, so the
      // reader sees the same JSON as with status 200. The status does not appear in the result.
      const reply = await answer((s) => s.reply('resentotp', { response: 0, msg: 'No' }, status));
      expect(reply).toEqual({ response: 0, msg: 'No' });
    });

    it.each([
      ['text that is not JSON', '<html>Bad gateway</html>', 502],
      ['JSON that is not an object', '[1,2]', 200],
      ['JSON null', 'null', 200],
    ])('turns %s into a transport failure', async (_case, text, status) => {
      // The 502 page reaches the reader as text too, and fails there at `JSON.parse`. The list and
      // null do parse, and are turned away by the check for a plain object.
      const reply = await answer((s) => s.replyText('resentotp', text, status));
      expect(reply).toBeInstanceOf(TransportFailure);
    });

    it('turns a network failure into a transport failure that names the request', async () => {
      const reply = await answer((s) => s.fail('resentotp'));
      expect(reply).toBeInstanceOf(TransportFailure);
      // The name comes from the URL in the failure's message, which ends with the endpoint's name.
      expect((reply as TransportFailure).description).toContain('resentotp');
    });
  });

  describe('under bad replies', () => {
    // Every method is named after its endpoint; the bodies do not matter to a reply.
    const called = (Object.keys(endpoints) as EndpointName[]).filter(
      (name) => typeof (ServerClient.prototype as unknown as Record<string, unknown>)[name] === 'function',
    );

    // The filter above drops an endpoint that has no method, which would leave it untested without
    // a word. This comparison makes such a gap fail.
    it('calls every endpoint of the wire contract', () => {
      expect(called).toEqual(Object.keys(endpoints));
    });

    it.each(called)('"%s" turns each into a refusal or a failure, and never throws', async (name) => {
      const send = present(
        (client as unknown as Partial<Record<string, (...args: unknown[]) => Promise<unknown>>>)[name],
        name,
      );
      for (const bad of badReplies(name)) {
        // Three arguments are enough for the longest parameter lists, such as `checkout`; methods
        // that take fewer ignore the rest. `call` supplies `this`, which is lost when a method is
        // looked up by name.
        const sending = send.call(client, {}, {}, {});
        const request = server.take(name);
        // The text 'reset' marks a dropped connection and is not sent as a body. Status 0 makes
        // the client skip the body and report a failure.
        if (bad.text === 'reset') request.error(new ProgressEvent('error'), { status: 0 });
        else request.flush(bad.text, { status: bad.status, statusText: bad.status === 200 ? 'OK' : 'Error' });
        // A rejection is turned into a value, so it reaches the comparison below together with the
        // name of the bad reply that caused it.
        const reply = (await sending.catch((error: unknown) => ({ thrown: String(error) }))) as
          ServerReply<typeof name> | { thrown: string };
        const outcome =
          reply instanceof TransportFailure
            ? 'failure'
            : 'thrown' in reply
              ? reply.thrown
              : reply.response === 0 && typeof reply.msg === 'string'
                ? 'refusal'
                : 'accepted';
        // Pairing the outcome with the reply's name shows which round of the loop failed. Only a
        // well-formed reply may be accepted, and the text of a thrown error matches neither
        // pattern.
        expect([bad.name, outcome]).toEqual([
          bad.name,
          bad.wellFormed
            ? expect.stringMatching(/^(failure|refusal|accepted)$/)
            : expect.stringMatching(/^(failure|refusal)$/),
        ]);
      }
      // Asked once after the loop, so it covers all the bad replies given to this endpoint.
      expect(markupRan()).toBe(false);
    });
  });
});
