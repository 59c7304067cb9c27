/*
 * Takes orders through online payment on each database the suite is given: place an order, open
 * its payment page, answer it with a choice, then read the outcome back. The hooks start a fresh
 * server, one buyer and a vase with four in stock for every test, so the stock figures are that
 * four less the quantity ordered. Outcomes are checked from several sides: the redirect the
 * browser gets, the buyer's orderstatus answer, and the stored order with its stock. The stored
 * pair of status and payment_status ends as 0 and 1 once paid, and as 3 and 0 once failed or
 * cancelled.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { payOnlineMsg } from '../src/routes/orders/checkout.ts';
import { orderNotFoundMsg } from '../src/routes/orders/replies/messages.ts';
import { paymentDoneMsg, paymentFailedMsg, paymentPendingMsg } from '../src/routes/orders/order-status.ts';
import {
  buyer,
  cartLine,
  checkout,
  choose,
  createProduct,
  orderOf,
  pagePath,
  placeOrder,
  stockOf,
  type Buyer,
  type TestProduct,
} from './support/orders.ts';
import { startTestApp, type TestApp } from './support/test-app.ts';
import { describeOnEachDatabase } from './support/test-databases.ts';

/**
 * Compared as an exact string, so the port has to be spelled out even though 80 is the default for
 * http.
 */
const siteRoot = 'http://localhost:80/';

describeOnEachDatabase('online payment', (database) => {
  let server: TestApp;
  let asha: Buyer;
  let vase: TestProduct;
  // The server comes first because the buyer and the product are both created through it.
  beforeEach(async () => {
    server = await startTestApp(database);
    asha = await buyer(server);
    vase = await createProduct(server, { price: 250, availqty: 4 });
  });
  afterEach(() => server.close());

  // The checkout reply carries an absolute address while inject is given a path, hence pagePath.
  // No token is sent: the reference in the path is enough to open the page.
  const page = (url: string) => server.app.inject({ method: 'GET', url: pagePath(url) });
  const status = (who: Buyer, orderId: number) =>
    server.post('orderstatus', { token: who.token, orderid: orderId });

  it('books an online order with its own payment page, pending until the buyer chooses', async () => {
    const reply = await checkout(server, asha, [cartLine(vase, 2)], 'online');
    expect(reply.status).toBe(200);
    // The order id arrives as a string of digits, which is why it goes through Number before it is
    // used to ask for the status.
    expect(reply.body).toEqual({
      response: 1,
      payment: 'online',
      orderid: expect.stringMatching(/^\d+$/),
      url: expect.stringMatching(/^http:\/\/localhost:80\/pay\/[A-Za-z0-9_-]{43}$/),
      msg: payOnlineMsg,
    });
    // Stock is taken at checkout and not at payment: 4 − 2 = 2 while the order is still pending.
    expect(await stockOf(server, vase.id)).toBe(2);

    // Pending and failed payments share status 409 and response 0, so the message is what tells
    // them apart.
    const pending = await status(asha, Number(reply.body.orderid));
    expect([pending.status, pending.body]).toEqual([409, { response: 0, msg: paymentPendingMsg }]);

    const shown = await page(String(reply.body.url));
    expect(shown.statusCode).toBe(200);
    expect(shown.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(shown.body).toContain('<meta name="viewport"');
    expect(shown.body).toContain('Tolvana');
    expect(shown.body).toContain(`#${String(reply.body.orderid)}`);
    expect(shown.body).toContain('₹520'); // 2 × 250, and 20 shipping from 500
    // The form posts to the same path the page was opened from, so one reference serves both
    // showing the page and answering it.
    expect(shown.body).toContain(`<form method="post" action="${pagePath(String(reply.body.url))}">`);
    expect(shown.body).toMatch(/<button[^>]*value="paid"[^>]*>Pay<\/button>/);
    expect(shown.body).toMatch(/<button[^>]*value="failed"[^>]*>Fail<\/button>/);
  });

  it('keeps the payment reference out of the log, as it does tokens', async () => {
    const { url } = await placeOrder(server, asha, [cartLine(vase, 1)], 'online');
    // The page is requested before and after the choice so that the log has lines for an open
    // page, a posted choice and a decided page.
    await page(url);
    await choose(server, url, 'paid');
    await page(url);
    const reference = pagePath(url).split('/').at(-1) ?? '';
    // Makes sure the whole reference was cut out of the address; a wrong piece could be missing
    // from the log for no good reason.
    expect(reference).toHaveLength(43);
    expect(server.logs.join('\n')).not.toContain(reference);
    // Shows that the payment requests were logged at all. With an empty log the check above would
    // pass and prove nothing.
    expect(server.logs.join('\n')).toContain('/pay/[hidden]');
  });

  it('records Pay once and sends the browser to exactly the site root', async () => {
    const { orderId, url } = await placeOrder(server, asha, [cartLine(vase, 1)], 'online');
    const paid = await choose(server, url, 'paid');
    // 303 makes the browser follow with a GET, so the posted choice is not sent again to the site
    // root.
    expect(paid.statusCode).toBe(303);
    expect(paid.headers.location).toBe(siteRoot);

    const answered = await status(asha, orderId);
    expect([answered.status, answered.body]).toEqual([200, { response: 1, msg: paymentDoneMsg }]);
    expect(await orderOf(server, orderId)).toMatchObject({ status: 0, payment_status: 1 });

    // A replay, even of the other choice, changes nothing and still ends at the site root.
    const replay = await choose(server, url, 'failed');
    expect([replay.statusCode, replay.headers.location]).toEqual([303, siteRoot]);
    expect(await orderOf(server, orderId)).toMatchObject({ status: 0, payment_status: 1 });
    // Still 4 − 1 = 3. Had the late "failed" been acted on, the vase would have gone back and the
    // stock would read 4.
    expect(await stockOf(server, vase.id)).toBe(3);

    const reloaded = await page(url);
    expect(reloaded.statusCode).toBe(200);
    expect(reloaded.body).toContain('Already paid');
    expect(reloaded.body).not.toContain('<form');
    // The Refresh header moves the browser on after three seconds, without any script in the page.
    expect(reloaded.headers.refresh).toBe(`3; url=${siteRoot}`);
  });

  it('records Fail by cancelling the order and putting its stock back', async () => {
    const { orderId, url } = await placeOrder(server, asha, [cartLine(vase, 3)], 'online');
    expect(await stockOf(server, vase.id)).toBe(1);
    const failed = await choose(server, url, 'failed');
    expect([failed.statusCode, failed.headers.location]).toEqual([303, siteRoot]);

    const answered = await status(asha, orderId);
    expect([answered.status, answered.body]).toEqual([409, { response: 0, msg: paymentFailedMsg }]);
    expect(await orderOf(server, orderId)).toMatchObject({ status: 3, payment_status: 0 });
    // The three vases are back: 1 + 3 = 4.
    expect(await stockOf(server, vase.id)).toBe(4);

    // The replay in the other direction: a late "paid" must neither revive the order nor take its
    // stock a second time.
    await choose(server, url, 'paid');
    expect(await orderOf(server, orderId)).toMatchObject({ status: 3, payment_status: 0 });
    expect(await stockOf(server, vase.id)).toBe(4);
    expect((await page(url)).body).toContain('Payment already failed');
  });

  it('lets nobody pay an order its buyer cancelled', async () => {
    const { orderId, url } = await placeOrder(server, asha, [cartLine(vase, 1)], 'online');
    await server.post('cancelorder', { token: asha.token, order: { order_id: orderId } });
    await choose(server, url, 'paid');
    // Cancelling leaves the same pair, 3 and 0, as a failed payment, so orderstatus gives the
    // failed message here too.
    expect(await orderOf(server, orderId)).toMatchObject({ status: 3, payment_status: 0 });
    expect((await status(asha, orderId)).body.msg).toBe(paymentFailedMsg);
  });

  // The first reference has the right length and alphabet but belongs to no order. The other two
  // decode to ../../etc and <script>, with characters no reference contains.
  it.each([
    ['an unknown reference', `/pay/${'A'.repeat(43)}`],
    ['a malformed reference', '/pay/..%2F..%2Fetc'],
    ['a reference with markup', '/pay/%3Cscript%3E'],
  ])('answers %s with a not-found page', async (_case, url) => {
    // The POST carries a valid choice, so the reference is the only reason left for its 404.
    for (const method of ['GET', 'POST'] as const) {
      const reply = await server.app.inject({
        method,
        url,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: method === 'POST' ? 'outcome=paid' : undefined,
      });
      expect([method, reply.statusCode]).toEqual([method, 404]);
      expect(reply.body).toContain('Payment not found');
      expect(reply.body).not.toContain('<script');
    }
  });

  it('refuses a choice other than Pay or Fail and records nothing', async () => {
    const { orderId, url } = await placeOrder(server, asha, [cartLine(vase, 1)], 'online');
    // Besides an unknown word, two names that every plain object inherits: looking the outcome up
    // in an object literal would find something for them.
    for (const outcome of ['refund', 'constructor', '__proto__']) {
      expect([outcome, (await choose(server, url, outcome)).statusCode]).toEqual([outcome, 400]);
    }
    expect((await status(asha, orderId)).body.msg).toBe(paymentPendingMsg);
  });

  it("answers orderstatus for the order's own buyer only", async () => {
    const { orderId, url } = await placeOrder(server, asha, [cartLine(vase, 1)], 'online');
    await choose(server, url, 'paid');
    const ravi = await buyer(server);
    // 999999 stands for an order that does not exist. Both ids must get the same reply, or another
    // buyer could tell which order ids are in use.
    for (const orderid of [orderId, 999999]) {
      const reply = await status(ravi, orderid);
      expect([reply.status, reply.body]).toEqual([404, { response: 0, msg: orderNotFoundMsg }]);
    }
  });
});
