/*
 * Drives the `checkout` endpoint from the request to the stored rows: prices, shipping bands,
 * stock, buyer limits, idempotency keys and simultaneous requests. Each test starts with a new
 * server and a new buyer, `asha`, so order counts and stock begin from known values. A test
 * creates products, sends cart lines through `checkout`, `placeOrder` or a raw `server.post`, and
 * then reads the outcome back with `orderOf`, `stockOf` and `orderCount`. Many refusals are
 * checked on both sides: the exact message, and that no order was stored and no stock was taken.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import {
  emptyCartMsg,
  keyReusedMsg,
  noAddressMsg,
  noCashOnDeliveryMsg,
  orderPlacedMsg,
} from '../src/routes/orders/checkout.ts';
import { otherCityMsg } from '../src/orders/book-order.ts';
import { signedInUser } from './support/accounts.ts';
import {
  buyer,
  cartLine,
  checkout,
  createProduct,
  orderCount,
  orderOf,
  placeOrder,
  stockOf,
  type Buyer,
  type ProductFields,
} from './support/orders.ts';
import { startTestApp, type TestApp } from './support/test-app.ts';
import { describeOnEachDatabase } from './support/test-databases.ts';

describeOnEachDatabase('checkout', (database) => {
  let server: TestApp;
  let asha: Buyer;
  beforeEach(async () => {
    server = await startTestApp(database);
    asha = await buyer(server);
  });
  afterEach(() => server.close());

  // The cart line claims 1 in all its price fields. Goods of 700 can only come from 2 × the sale
  // price of 350, since the plain price would give 800. Stock goes from 5 to 3.
  it('charges the catalogue price, whatever price the cart line claims, and takes the stock', async () => {
    const scarf = await createProduct(server, {
      price: 400,
      saleprice: 350,
      shippingCharge: 40,
      availqty: 5,
    });
    const reply = await checkout(server, asha, [cartLine(scarf, 2, { rate: 1, price: 1, saleprice: 1 })]);
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({
      response: 1,
      payment: 'cod',
      orderid: expect.stringMatching(/^\d+$/),
      url: '',
      msg: orderPlacedMsg,
    });

    // 2 × 350 + 40 = 740 in the 500 to 999 band: 20 more.
    expect(await orderOf(server, Number(reply.body.orderid))).toMatchObject({
      payment_mode: 'cod',
      status: 0,
      payment_status: 0,
      goods_amount: 700,
      line_shipping: 40,
      extra_shipping: 20,
      total: 760,
    });
    expect(await stockOf(server, scarf.id)).toBe(3);
  });

  // Both payment modes run because an online checkout also books its order and takes stock before
  // anything is paid. The lamp belongs to Jaipur and the buyer to another city. The markup in the
  // name must be gone from the message.
  it.each(['cod', 'online'] as const)(
    'refuses a product of another city, naming it, and books nothing (%s)',
    async (payment) => {
      const lamp = await createProduct(server, { name: '<b>Brass</b> Lamp', availqty: 3 }, 'Jaipur');
      const reply = await checkout(server, asha, [cartLine(lamp, 1)], payment);
      expect([reply.status, reply.body]).toEqual([409, { response: 0, msg: otherCityMsg('Brass Lamp') }]);
      expect(await orderCount(server, asha.userId)).toBe(0);
      expect(await stockOf(server, lamp.id)).toBe(3);
    },
  );

  // Three prices compete here: 100 on the product, 180 claimed by the cart line (the price of the
  // other option) and 600 for the chosen option. With 600 in goods the order falls in the 500 to
  // 999 band, so the total is 600 + 20 = 620.
  it('charges the price of the option chosen, not the product price or the cart rate', async () => {
    const tea = await createProduct(server, {
      price: 100,
      customFieldName: 'Weight',
      options: [
        { name: '250 g', price: 180 },
        { name: '1 kg', price: 600 },
      ],
    });
    const { orderId } = await placeOrder(server, asha, [
      cartLine(tea, 1, { selectedCustomeField: '1 kg', rate: 180, price: 180 }),
    ]);
    expect(await orderOf(server, orderId)).toMatchObject({
      goods_amount: 600,
      extra_shipping: 20,
      total: 620,
    });
    // The order line keeps its own option and unit price, so it is read from the table as well as
    // through the order totals.
    const line = await server.app.db
      .selectFrom('order_lines')
      .select(['option', 'unit_price', 'amount'])
      .where('order_id', '=', orderId)
      .executeTakeFirstOrThrow();
    expect(line).toEqual({ option: '1 kg', unit_price: 600, amount: 600 });
  });

  // The band depends on goods plus line shipping, and the rows sit on either side of each limit:
  // 499 pays 30, 500 and 999 pay 20, 1000 pays nothing. If goods alone decided, 470 would pay 30
  // and 970 would pay 20, so the second and fourth rows would fail.
  it.each([
    // goods + the lines' own shipping → the extra charge of its band
    [469, 30, 30],
    [470, 30, 20],
    [969, 30, 20],
    [970, 30, 0],
  ])('adds the shipping band of %i + %i shipping: %i more', async (price, shippingCharge, extra) => {
    const product = await createProduct(server, { price, shippingCharge });
    const { orderId } = await placeOrder(server, asha, [cartLine(product, 1)]);
    expect(await orderOf(server, orderId)).toMatchObject({
      goods_amount: price,
      line_shipping: shippingCharge,
      extra_shipping: extra,
      total: price + shippingCharge + extra,
    });
  });

  // The quantities are above 1 on purpose. Shipping per unit would come to 2 × 50 + 3 × 10 = 130
  // instead of 60, and a band per line would add 20 for 650 and 30 for 370 instead of nothing.
  it('counts each line shipping once and the band over the whole cart', async () => {
    const lamp = await createProduct(server, { price: 300, shippingCharge: 50 });
    const cup = await createProduct(server, { price: 120, shippingCharge: 10 });
    const { orderId } = await placeOrder(server, asha, [cartLine(lamp, 2), cartLine(cup, 3)]);
    // 600 + 360 goods, 60 line shipping: 1020 needs no extra charge.
    expect(await orderOf(server, orderId)).toMatchObject({
      line_shipping: 60,
      extra_shipping: 0,
      total: 1020,
    });
  });

  // Each row holds the case title, the fields of the product to create, a change applied to an
  // otherwise valid cart line, and the exact message expected. Rows that return the line unchanged
  // are refused because of the product itself, here a stock of 0. In the 999999 row no product has
  // that id, so the name in the message has to come from the cart line.
  const refusals: [string, ProductFields, (line: ReturnType<typeof cartLine>) => object, string][] = [
    [
      'more than the stock',
      { name: 'Brass Lamp', availqty: 2 },
      (l) => ({ ...l, qty: 3 }),
      'Brass Lamp: only 2 left in stock',
    ],
    ['a product out of stock', { name: 'Brass Lamp', availqty: 0 }, (l) => l, 'Brass Lamp is out of stock'],
    [
      'more than one buyer may take',
      { name: 'Silk Saree', maxsaleqty: 3 },
      (l) => ({ ...l, qty: 4 }),
      'Silk Saree: at most 3 per buyer',
    ],
    [
      'a product the catalogue lacks',
      { name: 'Old Mug' },
      (l) => ({ ...l, id: 999999 }),
      'Old Mug is no longer available',
    ],
    [
      'no option of a product with options',
      { name: 'Tea', customFieldName: 'Weight', options: [{ name: '250 g', price: 180 }] },
      (l) => ({ ...l, selectedCustomeField: '5 kg' }),
      'Tea: choose one of the options',
    ],
    ['a quantity of 0', { name: 'Cup' }, (l) => ({ ...l, qty: 0 }), 'Cup: choose a quantity of 1 or more'],
    [
      'an emptied quantity',
      { name: 'Cup' },
      (l) => ({ ...l, qty: null }),
      'Cup: choose a quantity of 1 or more',
    ],
    [
      'markup in the name',
      { name: '<b>Blue</b> Pot', availqty: 1 },
      (l) => ({ ...l, qty: 2 }),
      'Blue Pot: only 1 left in stock',
    ],
    [
      'entities and an escaped tag in the name',
      { name: 'Caf&#233; &lt;img src=x onerror=alert(1)&gt;Mug', availqty: 0 },
      (l) => l,
      'Café Mug is out of stock',
    ],
  ];

  it.each(refusals)(
    'refuses %s, naming the product, and books nothing',
    async (_case, fields, change, msg) => {
      const other = await createProduct(server, { price: 50 });
      const product = await createProduct(server, fields);
      // A valid line goes first and the refused one second. This shows that the cart is booked
      // whole or not at all: a checkout that stored lines as it went would already have taken one
      // unit of `other`.
      const reply = await checkout(server, asha, [cartLine(other, 1), change(cartLine(product, 1))]);
      expect(reply.status).toBe(409);
      expect(reply.body).toEqual({ response: 0, msg });
      expect(await orderCount(server, asha.userId)).toBe(0);
      // `other` sets no stock, so it has the 10 that `createProduct` gives by default; the refused
      // product is compared with the stock it was created with.
      expect([await stockOf(server, other.id), await stockOf(server, product.id)]).toEqual([
        10,
        product.availqty,
      ]);
    },
  );

  it("counts the buyer's earlier orders, but not cancelled ones, against the per-buyer limit", async () => {
    const saree = await createProduct(server, { name: 'Silk Saree', maxsaleqty: 3 });
    const first = await placeOrder(server, asha, [cartLine(saree, 2)]);
    // Two units alone are within the limit of 3; it is the 2 already ordered that bring the count
    // to 4.
    const over = await checkout(server, asha, [cartLine(saree, 2)]);
    expect(over.body).toEqual({ response: 0, msg: 'Silk Saree: at most 3 per buyer' });

    // Another buyer has a limit of their own.
    await placeOrder(server, await buyer(server), [cartLine(saree, 3)]);

    // Cancelling brings the buyer's count back to 0, so the full 3 fit again. If the cancelled
    // order still counted, this would be 2 + 3 = 5 and `placeOrder` could not book it.
    await server.post('cancelorder', { token: asha.token, order: { order_id: String(first.orderId) } });
    await placeOrder(server, asha, [cartLine(saree, 3)]);
  });

  it('refuses an empty cart', async () => {
    const reply = await checkout(server, asha, []);
    expect([reply.status, reply.body]).toEqual([400, { response: 0, msg: emptyCartMsg }]);
  });

  it('refuses a buyer who never gave a delivery address', async () => {
    const product = await createProduct(server);
    // `signedInUser` gives an account without a delivery address, unlike `buyer`, whose checkouts
    // succeed in the other tests.
    const reply = await checkout(server, await signedInUser(server), [cartLine(product, 1)]);
    expect([reply.status, reply.body]).toEqual([400, { response: 0, msg: noAddressMsg }]);
  });

  // No product has the id 999999, so the name shown is the one the request sent and has to be
  // reduced to plain text. Entities are decoded before tags are removed, otherwise `&lt;img …&gt;`
  // would come through. In the split tag, `<scr<b>` goes as one tag and leaves `ipt>alert(1)`,
  // where a lone `>` opens nothing. A name with no text left falls back to a general phrase, and
  // so does the object, on which `String()` would throw because its `toString` is not a function.
  it.each([
    ['an escaped tag', '&lt;img src=x onerror=alert(1)&gt;', 'A product of your cart'],
    ['an escaped tag in a name', 'Caf&#233; &lt;svg onload=alert(1)&gt;Mug', 'Café Mug'],
    ['numeric brackets', '&#60;script&#62;alert(1)&#60;/script&#62;Tea', 'alert(1) Tea'],
    ['brackets without semicolons', '&ltimg src=x onerror=alert(1)&gt Cup', 'Cup'],
    ['a tag never closed', 'Saree <img src=x onerror=alert(1)', 'Saree'],
    ['a tag split by a tag', '<scr<b>ipt>alert(1)</script>', 'ipt>alert(1)'],
    ['a name of another type', { toString: '<img>' }, 'A product of your cart'],
  ])('names a vanished product with %s as inert text', async (_case, name, shown) => {
    const mug = await createProduct(server);
    const reply = await checkout(server, asha, [{ ...cartLine(mug, 1), id: 999999, name }]);
    expect([reply.status, reply.body]).toEqual([
      409,
      { response: 0, msg: `${shown} is no longer available` },
    ]);
    // Checks the rule itself, apart from the expected texts of the table: no `<` followed by a
    // character that could begin a tag, closing tag, comment or declaration.
    expect(reply.body.msg).not.toMatch(/<[a-z/!?]/i);
  });

  it.each(['cod', 'online'] as const)(
    'books one order for the same checkout sent many times at once with one key (%s)',
    async (payment) => {
      // Stock and buyer limit both leave room for all twenty requests, so the key is the one thing
      // that can hold the count at one order.
      const lamp = await createProduct(server, { availqty: 50, maxsaleqty: 50 });
      const body = {
        token: asha.token,
        cart: [cartLine(lamp, 1)],
        payment,
        idempotencyKey: 'key-0001-abcdef',
      };
      // The requests are started together, so they can overlap before the first one has stored its
      // result. They must all succeed with the same body, order id included, while the stock falls
      // just from 50 to 49.
      const replies = await Promise.all(Array.from({ length: 20 }, () => server.post('checkout', body)));
      expect(new Set(replies.map((reply) => reply.status))).toEqual(new Set([200]));
      expect(new Set(replies.map((reply) => JSON.stringify(reply.body))).size).toBe(1);
      expect(await orderCount(server, asha.userId)).toBe(1);
      expect(await stockOf(server, lamp.id)).toBe(49);

      // A repeat after the order is finished gets the stored answer again. The same key with a
      // different cart is refused, because replaying the old answer would make the buyer believe
      // the new cart was booked.
      const later = await server.post('checkout', body);
      expect(later.body).toEqual(replies[0]?.body);
      const otherCart = await server.post('checkout', { ...body, cart: [cartLine(lamp, 2)] });
      expect([otherCart.status, otherCart.body]).toEqual([409, { response: 0, msg: keyReusedMsg }]);
      expect(await orderCount(server, asha.userId)).toBe(1);

      // Without a key every checkout books, as before; another key is another order.
      await checkout(server, asha, [cartLine(lamp, 1)], payment);
      await server.post('checkout', { ...body, idempotencyKey: 'key-0002-abcdef' });
      // One order from the shared key, one from the checkout without a key and one from the second
      // key.
      expect(await orderCount(server, asha.userId)).toBe(3);
    },
  );

  it('keeps no key of a refused checkout, so that the same key may try again', async () => {
    const lamp = await createProduct(server, { availqty: 0 });
    const body = {
      token: asha.token,
      cart: [cartLine(lamp, 1)],
      payment: 'cod',
      idempotencyKey: 'key-0003-abcdef',
    };
    expect((await server.post('checkout', body)).status).toBe(409);
    // Restocks directly in the database, so that the same body and key can now succeed. Had the
    // refusal been kept under the key, the second request would get the 409 again.
    await server.app.db.updateTable('products').set({ availqty: 5 }).where('id', '=', lamp.id).execute();
    expect((await server.post('checkout', body)).status).toBe(200);
  });

  it('takes cash on delivery only where the city allows it; online everywhere', async () => {
    // Product and buyer are both in Jaipur, which rules out the refusal for another city and
    // leaves the payment mode as the single reason.
    const product = await createProduct(server, {}, 'Jaipur');
    const ravi = await buyer(server, 'Jaipur');
    const cod = await checkout(server, ravi, [cartLine(product, 1)], 'cod');
    expect([cod.status, cod.body]).toEqual([400, { response: 0, msg: noCashOnDeliveryMsg('Jaipur') }]);
    expect(await orderCount(server, ravi.userId)).toBe(0);
    expect(await stockOf(server, product.id)).toBe(10);

    const online = await checkout(server, ravi, [cartLine(product, 1)], 'online');
    expect(online.status).toBe(200);
    expect(online.body).toMatchObject({ payment: 'online', url: expect.stringMatching(/\/pay\//) });
  });

  // Either buyer may win, so the test does not depend on who does: statuses are sorted, the loser
  // is found by its 409 and the two order counts are added. Selling the unit twice would show as
  // two 200s, a sum of 2 or a stock other than 0.
  it('sells the last unit once when two buyers check out at the same moment', async () => {
    const lamp = await createProduct(server, { name: 'Brass Lamp', availqty: 1 });
    const ravi = await buyer(server);
    const replies = await Promise.all([
      checkout(server, asha, [cartLine(lamp, 1)]),
      checkout(server, ravi, [cartLine(lamp, 1)]),
    ]);
    expect(replies.map((reply) => reply.status).sort()).toEqual([200, 409]);
    expect(replies.find((reply) => reply.status === 409)?.body.msg).toBe('Brass Lamp is out of stock');
    expect(await stockOf(server, lamp.id)).toBe(0);
    expect((await orderCount(server, asha.userId)) + (await orderCount(server, ravi.userId))).toBe(1);
  });

  it('refuses a payment mode it does not know', async () => {
    const product = await createProduct(server);
    const reply = await server.post('checkout', {
      token: asha.token,
      cart: [cartLine(product, 1)],
      payment: 'card',
    });
    expect([reply.status, reply.body]).toEqual([400, { response: 0, msg: 'payment is not valid' }]);
  });
});
