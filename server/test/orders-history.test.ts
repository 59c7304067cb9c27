/*
 * Follows a buyer around and after checkout: the saved delivery address, the list of past orders,
 * cancelling, and the orders a fresh server holds for its demo user. Each suite starts a new
 * server for each test, so no address, order or stock carries over. Orders are made with
 * `placeOrder`, read through the `history` helper and cancelled through `cancel`, and the stored
 * order and stock are then checked with `orderOf` and `stockOf`. An order's `status` is 0 while
 * pending, 1 when dispatched, 2 when delivered and 3 when cancelled.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { addressUpdatedMsg } from '../src/routes/orders/update-address.ts';
import { notPendingMsg, orderCancelledMsg } from '../src/routes/orders/cancel-order.ts';
import { orderNotFoundMsg } from '../src/routes/orders/replies/messages.ts';
import { demoAddress } from '../src/seed/demo-orders.ts';
import { demoUser } from '../src/seed/demo-sign-in.ts';
import { confirm, signedInUser } from './support/accounts.ts';
import {
  buyer,
  cartLine,
  choose,
  createProduct,
  orderOf,
  placeOrder,
  stockOf,
  testAddress,
  type Buyer,
} from './support/orders.ts';
import { present } from './support/present.ts';
import { startTestApp, type TestApp } from './support/test-app.ts';
import { describeOnEachDatabase } from './support/test-databases.ts';

describeOnEachDatabase('delivery address', (database) => {
  let server: TestApp;
  beforeEach(async () => {
    server = await startTestApp(database);
  });
  afterEach(() => server.close());

  it("starts from the account's name, mobile and city, then keeps what the buyer gives", async () => {
    const { token, mobile } = await signedInUser(server);
    // Nothing has been saved yet, so name, city and mobile come from the account and the other
    // fields are empty strings, not missing keys.
    const first = await server.post('getUserDetail', { token });
    expect(first.status).toBe(200);
    expect(first.body).toEqual({
      response: 1,
      userDetail: {
        name: 'Asha Mehta',
        pincode: '',
        address: '',
        landmark: '',
        city: 'Udaipur',
        state: '',
        mobile,
      },
    });

    // The name has blanks around it and the mobile is sent as a number. The address read back must
    // equal `testAddress` apart from the trimmed name, so both are normalised when saved.
    const given = { ...testAddress, name: '  Asha M  ', mobile: 9876543210 };
    const saved = await server.post('updateAddress', { userDetail: given, token });
    expect([saved.status, saved.body]).toEqual([200, { response: 1, msg: addressUpdatedMsg }]);
    const again = await server.post('getUserDetail', { token });
    expect(again.body.userDetail).toEqual({ ...testAddress, name: 'Asha M' });
  });

  // An empty or absent field is "required", while one with content that cannot be used is "not
  // valid"; a pincode of blanks belongs to the second kind. `state: undefined` disappears when the
  // body is written as JSON, which makes it the missing field.
  it.each([
    ['an empty field', { landmark: '' }, 'landmark is required'],
    ['a field of blanks', { pincode: '   ' }, 'pincode is not valid'],
    ['a missing field', { state: undefined }, 'state is required'],
    ['a mobile that is no number', { mobile: 'call me' }, 'mobile is not valid'],
  ])('refuses an address with %s, naming the field', async (_case, change, msg) => {
    const { token } = await signedInUser(server);
    const reply = await server.post('updateAddress', { userDetail: { ...testAddress, ...change }, token });
    expect([reply.status, reply.body]).toEqual([400, { response: 0, msg }]);
  });
});

describeOnEachDatabase('order history and cancelling', (database) => {
  let server: TestApp;
  let asha: Buyer;
  beforeEach(async () => {
    server = await startTestApp(database);
    asha = await buyer(server);
  });
  afterEach(() => server.close());

  // The reply carries the list as JSON text inside the `order` field, so it needs a second parse
  // after the body's own.
  const history = async (who: Buyer) => {
    const reply = await server.post('orderHistory', { token: who.token });
    expect(reply.status).toBe(200);
    return JSON.parse(String(reply.body.order)) as Record<string, unknown>[];
  };
  // Accepts a whole history row or just an object with `order_id`; the tests send that id both as
  // a string and as a number.
  const cancel = (who: Buyer, row: object) => server.post('cancelorder', { token: who.token, order: row });

  it("lists the caller's own orders, newest first, one row per product", async () => {
    const tea = await createProduct(server, {
      name: 'Masala <i>Tea</i>',
      shippingCharge: 15,
      customFieldName: 'Weight',
      options: [{ name: '500 g', price: 220 }],
    });
    const cup = await createProduct(server, { name: 'Cup', price: 90 });
    const older = await placeOrder(server, asha, [cartLine(cup, 1)]);
    const newer = await placeOrder(server, asha, [cartLine(tea, 2), cartLine(cup, 3)], 'online');
    // An order of another buyer, which must not turn up in the rows below.
    await placeOrder(server, await buyer(server), [cartLine(cup, 1)]);

    const rows = await history(asha);
    const common = { payment_status: 0, status: 0, trackid: '', date: expect.any(Number) };
    // The order of the array is part of the check: the newer order comes first, and its lines keep
    // the order of the cart. `amount` is the line's goods plus its own shipping, so the tea is 2 ×
    // 220 + 15 = 455 and the cups are 3 × 90 = 270. The extra charge of the shipping band belongs
    // to the whole order and appears in no row.
    expect(rows).toEqual([
      {
        order_id: String(newer.orderId),
        ProductName: 'Masala Tea',
        productSlug: tea.slug,
        qty: 2,
        option: '500 g',
        amount: 455,
        paymentmode: 'Online',
        ...common,
      },
      {
        order_id: String(newer.orderId),
        ProductName: 'Cup',
        productSlug: cup.slug,
        qty: 3,
        option: null,
        amount: 270,
        paymentmode: 'Online',
        ...common,
      },
      {
        order_id: String(older.orderId),
        ProductName: 'Cup',
        productSlug: cup.slug,
        qty: 1,
        option: null,
        amount: 90,
        paymentmode: 'COD',
        ...common,
      },
    ]);
  });

  it('cancels the caller’s pending order whole, puts its stock back and answers the new list', async () => {
    const lamp = await createProduct(server, { availqty: 5 });
    const cup = await createProduct(server, { availqty: 5 });
    const { orderId } = await placeOrder(server, asha, [cartLine(lamp, 2), cartLine(cup, 1)]);
    // Takes the first row as the client would receive it. It stands for one product, yet
    // cancelling it must cancel the whole order.
    const row = present((await history(asha))[0], 'order row');

    const reply = await cancel(asha, row);
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({ response: 1, order: expect.any(String), msg: orderCancelledMsg });
    // Two rows with status 3, one for each product, although a single row was sent.
    expect((JSON.parse(String(reply.body.order)) as { status: number }[]).map((r) => r.status)).toEqual([
      3, 3,
    ]);
    // Both products are back at 5, after 2 lamps and 1 cup had been taken.
    expect([await stockOf(server, lamp.id), await stockOf(server, cup.id)]).toEqual([5, 5]);

    // Cancelled once: the stock is not put back twice.
    const again = await cancel(asha, row);
    expect([again.status, again.body]).toEqual([409, { response: 0, msg: notPendingMsg }]);
    // A second return of the 2 lamps would show 7 here.
    expect(await stockOf(server, lamp.id)).toBe(5);
    expect(await orderOf(server, orderId)).toMatchObject({ status: 3 });
  });

  it('allows cancelling a paid online order while it waits for dispatch', async () => {
    const lamp = await createProduct(server, { availqty: 5 });
    const { orderId, url } = await placeOrder(server, asha, [cartLine(lamp, 1)], 'online');
    // Completes the payment through the order's payment address, which sets `payment_status` to 1.
    // Cancelling changes `status` alone, so the record that the order was paid remains.
    await choose(server, url, 'paid');
    expect((await cancel(asha, { order_id: orderId })).status).toBe(200);
    expect(await orderOf(server, orderId)).toMatchObject({ status: 3, payment_status: 1 });
    expect(await stockOf(server, lamp.id)).toBe(5);
  });

  it.each([
    ['dispatched', 1],
    ['delivered', 2],
  ])('refuses to cancel an order already %s', async (_case, status) => {
    const lamp = await createProduct(server, { availqty: 5 });
    const { orderId } = await placeOrder(server, asha, [cartLine(lamp, 1)]);
    // Writes the status straight into the table to put the order past the point where it can be
    // cancelled. The stock must then stay at 4, with the ordered unit still taken.
    await server.app.db.updateTable('orders').set({ status }).where('id', '=', orderId).execute();
    const reply = await cancel(asha, { order_id: String(orderId) });
    expect([reply.status, reply.body]).toEqual([409, { response: 0, msg: notPendingMsg }]);
    expect(await stockOf(server, lamp.id)).toBe(4);
  });

  it("neither shows nor cancels another user's order", async () => {
    const lamp = await createProduct(server, { availqty: 5 });
    const { orderId } = await placeOrder(server, asha, [cartLine(lamp, 1)]);
    const ravi = await buyer(server);
    expect(await history(ravi)).toEqual([]);

    // The answer is 404 with the not-found message, so it does not tell the caller that the order
    // exists and belongs to someone else. The owner's order stays pending and its unit stays
    // taken.
    const reply = await cancel(ravi, { order_id: String(orderId) });
    expect([reply.status, reply.body]).toEqual([404, { response: 0, msg: orderNotFoundMsg }]);
    expect(await orderOf(server, orderId)).toMatchObject({ status: 0 });
    expect(await stockOf(server, lamp.id)).toBe(4);
  });

  it('refuses an order id too long for the database, as it refuses any id that is not one', async () => {
    // The id consists of digits only but is far above 2147483647, the largest signed 32-bit
    // integer. It has to be refused as bad input with a 400, not reach a query and come back as a
    // database error.
    const reply = await cancel(asha, { order_id: '999999999999' });
    expect([reply.status, reply.body]).toEqual([400, { response: 0, msg: 'order_id is not valid' }]);
  });
});

describeOnEachDatabase('demo orders', (database) => {
  let server: TestApp;
  beforeEach(async () => {
    server = await startTestApp(database);
  });
  afterEach(() => server.close());

  it('gives the demo user an address and past orders of every status on a fresh server', async () => {
    // Signs in as the demo user through the ordinary endpoints; the token from `login` is
    // confirmed first and then used for the reads below.
    const login = await server.post('login', { param: { mobilenumber: demoUser.mobile, City: '1' } });
    const token = String(login.body.token);
    await confirm(server, { mobile: demoUser.mobile, token });

    const detail = await server.post('getUserDetail', { token });
    expect(detail.body.userDetail).toEqual(demoAddress);
    const reply = await server.post('orderHistory', { token });
    const rows = JSON.parse(String(reply.body.order)) as {
      status: number;
      trackid: string;
      ProductName: string;
      option: string | null;
    }[];
    // Comparing sets requires at least one order of each status and no other value, however many
    // rows there are.
    expect(new Set(rows.map((row) => row.status))).toEqual(new Set([0, 1, 2, 3]));
    // `every` is true for an empty list; the check above has already made sure that a dispatched
    // order exists.
    expect(rows.filter((row) => row.status === 1).every((row) => row.trackid !== '')).toBe(true);
    expect(rows.every((row) => row.ProductName !== '' && !row.ProductName.includes('<'))).toBe(true);
    expect(rows.some((row) => row.option !== null)).toBe(true);
  });
});
