// The loyalty card's ledger: a card transaction counts once the holder's review of its showroom
// approves it, and redeem requests never take more than the balance, also when sent all at once.
import { RedeemRecords } from '@tolvana/protocol';
import { Value } from 'typebox/value';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { listShowroomReviews } from '../src/db/repositories/showroom-reviews.ts';
import { alreadyApprovedMsg, transactionNotFoundMsg } from '../src/loyalty/approve-transaction.ts';
import { notEnoughPointsMsg } from '../src/loyalty/redeem-points.ts';
import { cardHeldMsg, cardOnItsWayMsg, cardRequestedMsg } from '../src/routes/loyalty/new-card-request.ts';
import { redeemRequestedMsg, wholePointsMsg } from '../src/routes/loyalty/redeem-submit.ts';
import { transactionApprovedMsg } from '../src/routes/loyalty/user-create-review.ts';
import { noCardMsg } from '../src/routes/loyalty/replies/messages.ts';
import { demoUser } from '../src/seed/demo-sign-in.ts';
import { signedInUser, signInAs } from './support/accounts.ts';
import { createCity, createShowroom, type TestShowroom } from './support/catalogue.ts';
import { bill, cardHolder, type CardHolder } from './support/loyalty.ts';
import { startTestApp, type TestApp } from './support/test-app.ts';
import { describeOnEachDatabase } from './support/test-databases.ts';

describeOnEachDatabase('the loyalty card', (database) => {
  let server: TestApp;
  let shop: TestShowroom;
  let asha: CardHolder;
  // Asha holds a card but has no points yet; tests that need a balance bill her and review the
  // bill first. The markup in the showroom's name is there for the test that expects it as plain
  // text.
  beforeEach(async () => {
    server = await startTestApp(database);
    shop = await createShowroom(server.app.db, (await createCity(server.app.db)).id, {
      name: 'Lake <b>City</b> Sarees',
    });
    asha = await cardHolder(server);
  });
  afterEach(() => server.close());

  // Reads the balance through the endpoint, so the tests compare what a client would see and not a
  // sum of their own.
  const balanceOf = async (token: string) =>
    Number((await server.post('loyaltyPoint', { token })).body.loyltyPoints);

  // The defaults make a review that fits its transaction, and tests replace one part at a time.
  // The default sellerid is evaluated at the call, so it is the showroom made for the current
  // test.
  function review(holder: CardHolder, transaction: number, sellerid = shop.id, rate: number | string = 4) {
    return server.post('usercreatereview', {
      token: holder.token,
      customerReview: { title: 'Good visit', reviews: 'Quick billing.', rate },
      sellerid,
      tid: transaction,
    });
  }

  // Points is unknown so that tests can send numbers, padded text and values that must be refused.
  const redeem = (token: string, Points: unknown) =>
    server.post('redeemSubmit', { token, redeemData: { Points } });

  it("shows the demo user's card, balance, transactions and redeem requests of every state", async () => {
    // Unlike the other tests, this one depends on the demo data the app starts with; changing the
    // seeded card, transactions or redeem requests changes the numbers below.
    const token = await signInAs(server, demoUser.mobile);
    const card = await server.post('loyaltyPoint', { token });
    expect(card.status).toBe(200);
    expect(card.body.loyltyPoints).toBe(120);
    // The number and dates may vary, so their form is checked: sixteen digits without a leading
    // zero, and an end date as month 01 to 12, a slash and two year digits.
    expect(card.body.card).toEqual([
      {
        cardnumber: expect.stringMatching(/^[1-9][0-9]{15}$/) as string,
        customername: demoUser.dname,
        enddate: expect.stringMatching(/^(0[1-9]|1[0-2])\/[0-9]{2}$/) as string,
        image: expect.stringMatching(/^http:\/\/localhost:80\/uploads\/photo\/.+/) as string,
      },
    ]);

    const { body } = await server.post('loyaltyTransactions', { token });
    const rows = body.loyltyTranArr as { status: number; seller: string; date: number }[];
    expect(rows.map((row) => row.status)).toEqual([0, 0, 1, 1]);
    // The dates are compared with a copy of themselves sorted downwards, which proves newest first
    // without fixing the dates.
    expect(rows.map((row) => row.date)).toEqual([...rows.map((row) => row.date)].sort((a, b) => b - a));

    // The redeem field is JSON text within the JSON reply, so it needs its own parse. The
    // protocol's schema is checked on the parsed list, and for a user without requests the text is
    // "[]".
    const redeemText = (await server.post('redeemtransaction', { token })).body.redeem;
    const redeems: unknown = JSON.parse(String(redeemText));
    expect(Value.Check(RedeemRecords, redeems)).toBe(true);
    expect(redeems).toEqual([
      { point: 40, status: 0 },
      { point: 100, status: 2 },
      { point: 50, status: 1 },
    ]);
  });

  it('gives a new user no card, no transactions and no redeem requests, and files one card request', async () => {
    const { token } = await signedInUser(server);
    expect((await server.post('loyaltyPoint', { token })).body).toEqual({
      response: 1,
      loyltyPoints: 0,
      card: null,
    });
    expect((await server.post('loyaltyTransactions', { token })).body).toEqual({
      response: 1,
      loyltyTranArr: [],
    });
    expect((await server.post('redeemtransaction', { token })).body).toEqual({ response: 1, redeem: '[]' });
    // Without a card the refusal is about the card, although a balance of 0 would not cover the
    // point either.
    expect((await redeem(token, '1')).body).toEqual({ response: 0, msg: noCardMsg });

    expect((await server.post('newCardRequest', { token })).body).toEqual({
      response: 1,
      msg: cardRequestedMsg,
    });
    // The first request is still open, so a second one is a conflict. Asha, who already holds a
    // card, gets a different message.
    const again = await server.post('newCardRequest', { token });
    expect(again.status).toBe(409);
    expect(again.body.msg).toBe(cardOnItsWayMsg);
    expect((await server.post('newCardRequest', { token: asha.token })).body.msg).toBe(cardHeldMsg);
  });

  it('lists a bill with the showroom as plain text, pending until reviewed', async () => {
    // Just the 80 points are chosen here; the bill amount, discount and date expected below come
    // from the bill helper.
    const transaction = await bill(server, asha, shop.id, 80);
    const { body } = await server.post('loyaltyTransactions', { token: asha.token });
    expect(body.loyltyTranArr).toEqual([
      {
        seller: 'Lake City Sarees',
        slug: shop.slug,
        sellerid: shop.id,
        transaction,
        billamount: 1000,
        discount: 100,
        customerpoints: 80,
        status: 0,
        date: 1_700_000_000,
      },
    ]);
    // The transaction is listed with its 80 points, yet the balance stays 0 because status 0 does
    // not count.
    expect(await balanceOf(asha.token)).toBe(0);
  });

  it('approves a transaction by its review, once, and keeps the review as a verified rating', async () => {
    const transaction = await bill(server, asha, shop.id, 80);
    const first = await review(asha, transaction);
    expect(first.status).toBe(200);
    expect(first.body).toEqual({ response: 1, msg: transactionApprovedMsg });
    expect(await balanceOf(asha.token)).toBe(80);
    const [row] = (await server.post('loyaltyTransactions', { token: asha.token })).body.loyltyTranArr as {
      status: number;
    }[];
    expect(row?.status).toBe(1);
    // toMatchObject on an array also compares its length, so this proves that there is exactly one
    // review.
    expect(await listShowroomReviews(server.app.db, shop.id)).toMatchObject([
      { star: 4, title: 'Good visit', review: 'Quick billing.', verified: true },
    ]);

    // The repeat sends 1 star instead of 4, so the last check can tell whether a refused review
    // replaced or joined the first.
    const twice = await review(asha, transaction, shop.id, 1);
    expect(twice.status).toBe(409);
    expect(twice.body.msg).toBe(alreadyApprovedMsg);
    expect(await balanceOf(asha.token)).toBe(80);
    expect(await listShowroomReviews(server.app.db, shop.id)).toMatchObject([{ star: 4 }]);
  });

  it('approves two reviews of one transaction sent at once only once', async () => {
    const transaction = await bill(server, asha, shop.id, 80);
    // Both requests are sent before either is answered, so a check that runs apart from its update
    // could let both through.
    const replies = await Promise.all([review(asha, transaction), review(asha, transaction)]);
    // Either one may win, so the statuses are sorted before comparing. Two approvals would give
    // 200 twice, and might credit 160 points instead of 80.
    expect(replies.map((reply) => reply.status).sort()).toEqual([200, 409]);
    expect(await balanceOf(asha.token)).toBe(80);
  });

  it('takes a review without stars', async () => {
    const transaction = await bill(server, asha, shop.id, 30);
    // An empty rate is stored as null rather than 0, and the review still approves the
    // transaction.
    expect((await review(asha, transaction, shop.id, '')).status).toBe(200);
    expect(await listShowroomReviews(server.app.db, shop.id)).toMatchObject([{ star: null, verified: true }]);
  });

  it("refuses a review of another user's transaction, or one naming another showroom", async () => {
    const transaction = await bill(server, asha, shop.id, 80);
    // Ravi has a card of his own, so his refusal cannot come from lacking one.
    const ravi = await cardHolder(server);
    const other = await createShowroom(server.app.db, (await createCity(server.app.db)).id);
    // The cases are the wrong holder, the wrong showroom and an id no transaction has. They share
    // one status and message, so the reply does not reveal that someone else's transaction exists.
    for (const reply of [
      await review(ravi, transaction),
      await review(asha, transaction, other.id),
      await review(asha, transaction + 1000),
    ]) {
      expect(reply.status).toBe(404);
      expect(reply.body.msg).toBe(transactionNotFoundMsg);
    }
    // None of the refusals may leave a trace: neither points credited nor a review stored.
    expect(await balanceOf(asha.token)).toBe(0);
    expect(await listShowroomReviews(server.app.db, shop.id)).toEqual([]);
  });

  it('redeems a whole number of points up to the balance, and counts refused requests back in', async () => {
    // The inner call creates the bill and gives its id, and the review approves it. Both must
    // finish before redeeming, or the 100 points would not be in the balance.
    await review(asha, await bill(server, asha, shop.id, 100));
    const over = await redeem(asha.token, '101');
    expect(over.status).toBe(409);
    expect(over.body.msg).toBe(`${notEnoughPointsMsg}: your balance is 100`);

    // Taking 60 as a number leaves 40. The next request takes those as padded text and reaches
    // exactly 0, so the whole balance may be spent, and after that even one point is refused.
    expect((await redeem(asha.token, 60)).body).toEqual({
      response: 1,
      loyltyPoints: 40,
      msg: redeemRequestedMsg,
    });
    expect((await redeem(asha.token, ' 40 ')).body.loyltyPoints).toBe(0);
    expect((await redeem(asha.token, '1')).status).toBe(409);

    // Status 2 marks a request as refused and is set directly in the table. The 60 points then no
    // longer count against the balance, which leaves 100 − 40 = 60.
    await server.app.db.updateTable('redeem_requests').set({ status: 2 }).where('points', '=', 60).execute();
    expect(await balanceOf(asha.token)).toBe(60);
  });

  // These are refused for their form with 400, not for the balance with 409. "1e3" shows that not
  // everything JavaScript can convert to a number is taken, and the ten digits show that a long
  // number is refused before the balance matters.
  it.each(['', '0', '-5', '2.5', 'ten', '1e3', '1234567890'])('refuses %j points', async (points) => {
    await review(asha, await bill(server, asha, shop.id, 100));
    const reply = await redeem(asha.token, points);
    expect(reply.status).toBe(400);
    expect(reply.body.msg).toBe(wholePointsMsg);
  });

  it('never redeems more than the balance when 50 requests arrive at once', async () => {
    await review(asha, await bill(server, asha, shop.id, 100));
    // 7 does not divide 100, so the requests cannot end at exactly 0: 14 of them take 98 points, 2
    // remain, and the other 36 must be refused. If two requests read the same balance before
    // either was stored, more than 14 could pass.
    const replies = await Promise.all(Array.from({ length: 50 }, () => redeem(asha.token, '7')));
    const accepted = replies.filter((reply) => reply.status === 200);
    expect(accepted).toHaveLength(14);
    expect(replies.filter((reply) => reply.status === 409)).toHaveLength(36);
    expect(await balanceOf(asha.token)).toBe(2);
    // Each accepted request saw the balance the ones before it left.
    expect(accepted.map((reply) => reply.body.loyltyPoints).sort((a, b) => Number(b) - Number(a))).toEqual(
      Array.from({ length: 14 }, (_, index) => 93 - index * 7),
    );
  });
});
