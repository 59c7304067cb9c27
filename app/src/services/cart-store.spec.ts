/*
 * Pins down the device cart: what is written to the store at once, what reaches the in-memory
 * signals later, and in which order. Adding an item starts from the stored list and writes it back
 * immediately; the cart in memory and its total follow after 100 ms, and the shipping band on one
 * more timer. Fake timers let the tests stop between these steps. The stored total covers goods
 * only, while the total in memory also includes each line's own shipping charge.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { CartStore } from './cart-store';
import { DeviceStore } from './device-store';
import type { CartItem } from './cart-item';
import type { FakeToasts } from '../platform/toasts.fake';
import { storedOnDevice } from '../testing/device-storage';
import { present } from '../testing/present';
import { setUpScreenTest } from '../testing/screen-test-bed';

/**
 * A product not yet in the cart: quantity 0, no rate set, ten available and five allowed per sale.
 * `fields` is spread last, so a test can override any of it, even with values of the wrong type.
 */
function product(fields: Partial<CartItem> = {}): CartItem {
  return {
    id: 7,
    name: 'Lamp',
    image: 'lamp.png',
    price: 120,
    saleprice: 100,
    qty: 0,
    availqty: 10,
    maxsaleqty: 5,
    shipping_charge: 0,
    custom_field_name: '',
    custom_fields: [],
    rate: 0,
    ...fields,
  };
}

describe('CartStore', () => {
  let toasts: FakeToasts;
  let store: DeviceStore;

  /** A device holding `cart`, then the store created on it, as at start-up. */
  async function startWith(stored: Record<string, string> = {}): Promise<CartStore> {
    // The set-up is awaited on real timers. Fake ones are switched on just before the store is
    // created, so the timers its creation starts wait for the tests.
    ({ toasts, store } = await setUpScreenTest(stored));
    vi.useFakeTimers();
    return TestBed.inject(CartStore);
  }

  function storedCart(): CartItem[] {
    // Gives null, in spite of the cast, when no cart is stored; a test expecting [] therefore also
    // checks that an empty list is there.
    return JSON.parse(store.get('cart') ?? 'null') as CartItem[];
  }

  afterEach(() => {
    vi.useRealTimers();
  });

  describe('creation', () => {
    it('starts empty without a stored cart: total 0, shipping 30', async () => {
      const cart = await startWith();
      await vi.runAllTimersAsync();
      // An empty cart falls into the lowest band, below 500, so its shipping is 30 and not 0.
      expect([cart.cart(), cart.total(), cart.shipping()]).toEqual([[], 0, 30]);
    });

    it.each([
      ['not JSON', '{broken'],
      ['JSON but not an array', '{"id":1}'],
    ])('counts a stored cart that is %s as empty', async (_case, text) => {
      const cart = await startWith({ cart: text });
      expect(cart.cart()).toEqual([]);
    });

    // Each row damages one line in a different way. Fields set to undefined are dropped by
    // `JSON.stringify`, so those rows stand for missing fields, while null survives as null.
    it.each([
      ['null', null],
      ['text', 'Lamp'],
      ['a list', [product()]],
      ['options that are null', { ...product(), custom_fields: null }],
      ['an option that is null', { ...product(), custom_fields: [null] }],
      ['no option label', { ...product(), custom_field_name: undefined }],
      ['a name that is not text', { ...product(), name: { text: 'Lamp' } }],
      ['a price that is text', { ...product(), rate: '100' }],
      ['no id', { ...product(), id: undefined }],
    ])(
      'leaves out a stored line holding %s and keeps the others, after a restart too',
      async (_case, bad) => {
        const good = product({ id: 2, qty: 1, rate: 100 });
        const cart = await startWith({ cart: JSON.stringify([bad, good]) });
        await vi.runAllTimersAsync();
        expect(cart.cart()).toEqual([good]);
        // One unit at 100, with no shipping charge of its own.
        expect(cart.total()).toBe(100);
        // The damaged line is gone from the store with the next change, and the cart goes on working.
        cart.itemAdd(product({ id: 3, qty: 0 }), 1);
        expect(storedCart().map((line) => line.id)).toEqual([2, 3]);
      },
    );

    // 3 units at 100 make 300, and the line's charge of 50, counted once, makes 350. That is below
    // 500, so the band is 30. Both signals read 0 until their timer has run.
    it('totals the stored lines on a 0 ms timer and the shipping band on a further one', async () => {
      const line = product({ qty: 3, rate: 100, shipping_charge: 50 });
      const cart = await startWith({ cart: JSON.stringify([line]) });
      expect([cart.total(), cart.shipping()]).toEqual([0, 0]);
      vi.advanceTimersToNextTimer();
      expect([cart.total(), cart.shipping()]).toEqual([350, 0]);
      vi.advanceTimersToNextTimer();
      expect([cart.total(), cart.shipping()]).toEqual([350, 30]);
    });
  });

  describe('itemAdd', () => {
    let cart: CartStore;

    // Lets the timers from creation finish first, so that the tests below measure only those of
    // their own calls. The toast list is emptied in place.
    beforeEach(async () => {
      cart = await startWith();
      vi.runAllTimers();
      toasts.shown.length = 0;
    });

    it('stores the line at once and shows it in memory 100 ms later, with the shipping band 0 ms after', () => {
      const lamp = product({ shipping_charge: 450 });
      cart.itemAdd(lamp, 1);

      expect(toasts.messages).toEqual(['Product has been added to cart.']);
      // The sale price of 100 became the rate. `itemAdd` also writes quantity and rate into the
      // object it is given, which is why the cart can be compared with `lamp` itself further down.
      expect(storedCart()).toEqual([{ ...lamp, qty: 1, rate: 100 }]);
      expect(store.get('total')).toBe('100');
      // Until the recalculation the old list stands and the total lacks the shipping charges.
      expect([cart.cart(), cart.total()]).toEqual([[], 100]);

      vi.advanceTimersByTime(99);
      expect(cart.cart()).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(cart.cart()).toEqual([lamp]);
      // The total is now 100 for the goods plus 450 for the line's shipping. The band still shows
      // the 30 of the empty cart, and becomes 20 on the next timer because 550 is at least 500.
      expect([cart.total(), cart.shipping()]).toEqual([550, 30]);
      vi.advanceTimersToNextTimer();
      expect(cart.shipping()).toBe(20);
    });

    it('keeps the 350/300 example: goods in the store key, shipping charges in the total', () => {
      // The quantity asked for is the new quantity, not an addition to the 2 already there: 3 ×
      // 100 = 300 in the store, plus 50 makes 350 in memory.
      cart.itemAdd(product({ qty: 2, rate: 100, saleprice: 100, shipping_charge: 50 }), 3);
      expect(store.get('total')).toBe('300');
      vi.advanceTimersByTime(100);
      expect(cart.total()).toBe(350);
      vi.advanceTimersToNextTimer();
      expect([cart.total(), cart.shipping()]).toEqual([350, 30]);
    });

    // A sale price counts only above 0, so -1 is treated like 0 and the list price applies.
    it.each([
      ['the list price without a sale price', { price: 120, saleprice: 0 }, 120],
      ['the sale price when above 0', { price: 120, saleprice: 100 }, 100],
      ['the list price for a negative sale price', { price: 120, saleprice: -1 }, 120],
    ])('sets the rate to %s', (_case, prices, rate) => {
      const item = product(prices);
      cart.itemAdd(item, 1);
      expect(item.rate).toBe(rate);
    });

    // The test for a limit is one of equality with the quantity before the step. At 3 of 3 the
    // step is refused and the quantity stays 3; at 4 with 3 available nothing matches, so it goes
    // on to 5. A limit sent as the text '3' has to match the number 3.
    it.each([
      ['availability reached', { qty: 3, availqty: 3, maxsaleqty: 5 }, 3, 'Available'],
      ['sale limit reached', { qty: 3, availqty: 5, maxsaleqty: 3 }, 3, 'salling'],
      ['both reached: availability is tested first', { qty: 3, availqty: 3, maxsaleqty: 3 }, 3, 'Available'],
      ['above the availability: only equality stops', { qty: 4, availqty: 3, maxsaleqty: 9 }, 5, null],
      ['limits sent as text', { qty: 3, availqty: '3', maxsaleqty: 5 }, 3, 'Available'],
    ] as const)('a step up with %s', (_case, fields, qtyAfter, limit) => {
      const item = product(fields as Partial<CartItem>);
      cart.itemAdd(item, Number(fields.qty) + 1);
      expect(item.qty).toBe(qtyAfter);
      const limitToast = limit && `Apologies, maximum product ${limit} quantity limit reached`;
      // A limit does not end the operation: the line is still stored with its old quantity, so the
      // second toast follows the first.
      expect(toasts.messages).toEqual(
        limit ? [limitToast, 'Product has been added to cart.'] : ['Product has been added to cart.'],
      );
    });

    // Quantity 0 equals availability 0, so the step is refused at once. A line whose quantity
    // remains 0 is not put into the cart.
    it('appends nothing for a product that is not available', () => {
      cart.itemAdd(product({ qty: 0, availqty: 0 }), 1);
      expect(toasts.messages).toEqual(['Apologies, maximum product Available quantity limit reached']);
      expect(storedCart()).toEqual([]);
    });

    it('replaces a line by a newly loaded record and moves it to the end', () => {
      const lamp = product({ id: 7, qty: 2, name: 'Lamp' });
      const rug = product({ id: 8, qty: 1, name: 'Rug' });
      store.set('cart', JSON.stringify([lamp, rug]));

      // The id comes as text this time and must still match the stored 7. The step counts from the
      // new record's own quantity of 0, so the line ends at 1 and the stored 2 is lost.
      const reloaded = product({ id: '7', qty: 0, name: 'Lamp (new)' });
      cart.itemAdd(reloaded, 1);

      expect(storedCart().map((line) => [line.name, line.qty])).toEqual([
        ['Rug', 1],
        ['Lamp (new)', 1],
      ]);
      expect(toasts.messages).toEqual(['Product is already added to cart']);
    });

    // Asking for 2 when there are 2 is neither a step up nor down, yet the line is still
    // rewritten: its rate goes from 1 to the sale price of 90. The other line keeps its rate of 0,
    // as only the line asked for is priced again.
    it('re-stores a line asked for its own quantity: same quantity, rate set again, moved to the end', () => {
      const lamp = product({ id: 7, qty: 2, rate: 1, saleprice: 90 });
      store.set('cart', JSON.stringify([lamp, product({ id: 8, qty: 1 })]));
      cart.itemAdd(lamp, 2);
      expect(storedCart().map((line) => [line.id, line.qty, line.rate])).toEqual([
        [8, 1, 0],
        [7, 2, 90],
      ]);
      expect(toasts.messages).toEqual(['Product is already added to cart']);
    });

    // Reaching 0 removes the line, whether by a step from 1 or a jump from 3. Going below 0 is
    // refused with a toast of its own.
    it.each([
      ['a step down to 0', 1, 0, ['Product has been removed from cart.'], []],
      ['a step down above 0', 2, 1, ['Product is already added to cart'], [1]],
      ['a jump to 0', 3, 0, ['Product has been removed from cart.'], []],
      ['a step down at 0', 0, -1, ["You can't decrease quantity less then 0"], []],
    ])('%s', (_case, qty, asked, messages, storedQuantities) => {
      const lamp = product({ qty });
      // A product at 0 is not in the cart, so the last case starts without a stored line.
      if (qty > 0) store.set('cart', JSON.stringify([lamp]));
      cart.itemAdd(lamp, asked);
      expect(toasts.messages).toEqual(messages);
      expect(storedCart().map((line) => line.qty)).toEqual(storedQuantities);
    });

    it('raises two toasts in order: the limit, then the replaced line', () => {
      // Ten are available, so of the two limits it is the sale limit of 5 that stops the step. The
      // line is then stored again with its 5 units, which brings the second toast.
      const lamp = product({ qty: 5, maxsaleqty: 5 });
      store.set('cart', JSON.stringify([lamp]));
      cart.itemAdd(lamp, 6);
      expect(toasts.messages).toEqual([
        'Apologies, maximum product salling quantity limit reached',
        'Product is already added to cart',
      ]);
    });

    // Each add has a timer of its own. The first, due at 100 ms, shows the list as that add left
    // it, although the store already holds both lines by then; the second, due at 150 ms, brings
    // the full list.
    it('lets a second add within the 100 ms start from the store, so it sees the first', () => {
      cart.itemAdd(product({ id: 1 }), 1);
      vi.advanceTimersByTime(50);
      cart.itemAdd(product({ id: 2 }), 1);
      expect(storedCart().map((line) => line.id)).toEqual([1, 2]);
      vi.advanceTimersByTime(50);
      expect(cart.cart().map((line) => line.id)).toEqual([1]);
      vi.advanceTimersByTime(50);
      expect(cart.cart().map((line) => line.id)).toEqual([1, 2]);
    });

    it('survives a restart: the stored cart is the cart of the next start', async () => {
      cart.itemAdd(product({ id: 1, shipping_charge: 20 }), 1);
      cart.itemAdd(product({ id: 2, saleprice: 0, price: 450 }), 1);
      // The device storage is read directly below, so pending writes have to be finished first.
      await store.flush();
      const saved = { cart: storedOnDevice('cart') ?? '', total: storedOnDevice('total') ?? '' };
      // The second start repeats the whole set-up, which needs real timers and an empty testing
      // module, as the first one had.
      vi.useRealTimers();
      TestBed.resetTestingModule();

      const restarted = await startWith(saved);
      await vi.runAllTimersAsync();
      expect(restarted.cart().map((line) => [line.id, line.qty, line.rate])).toEqual([
        [1, 1, 100],
        [2, 1, 450],
      ]);
      // Computed anew from the lines, not taken from the stored total: 100 + 450 for goods, plus
      // the first line's charge of 20, gives 570 and so the band of 20. The stored 550 lacks that
      // charge.
      expect([restarted.total(), restarted.shipping()]).toEqual([570, 20]);
      expect(saved.total).toBe('550');
    });
  });

  describe('getItemIndexById', () => {
    // Position 0 is a valid result, so a caller has to compare with -1 and not test for a falsy
    // value. Ids match whether they come as number or text.
    it.each([
      ['the first line, position 0', 7, 0],
      ['an id sent as text', '8', 1],
      ['an unknown id', 9, -1],
    ])('finds %s', async (_case, id, position) => {
      const cart = await startWith();
      expect(cart.getItemIndexById([product({ id: 7 }), product({ id: 8 })], id)).toBe(position);
    });
  });

  describe('updateItemIndexById and deleteItemIndexById', () => {
    it('changes the quantity in place at once and hands the new list over after 100 ms, before the shipping band', async () => {
      // 5 × 100 plus 40 makes 540 at the start, which puts the shipping band at 20.
      const lamp = product({ id: 7, qty: 5, rate: 100, shipping_charge: 40 });
      const cart = await startWith({ cart: JSON.stringify([lamp]) });
      await vi.runAllTimersAsync();
      const lines = cart.cart();
      // Records the band at the moment of the call; read afterwards, it could already have
      // changed.
      const done = vi.fn((list: CartItem[]) => [list, cart.shipping()]);

      cart.updateItemIndexById(lines, '7', 0, done);
      expect(lines[0]?.qty).toBe(0);
      expect(done).not.toHaveBeenCalled();

      vi.advanceTimersByTime(100);
      expect(done).toHaveBeenCalledOnce();
      const [handed, shippingThen] = present(done.mock.results[0], 'the result').value as [
        CartItem[],
        number,
      ];
      // A new array matters because a signal by default compares by identity: the same list
      // changed in place would not count as a change.
      expect(handed).not.toBe(lines);
      expect(handed.map((line) => line.qty)).toEqual([0]);
      // A line updated to 0 stays, adding only its shipping charge.
      expect(cart.total()).toBe(40);
      // Still the band for the old 540. Code in the callback sees the new total but the previous
      // shipping, which turns to 30 one timer later.
      expect(shippingThen).toBe(20);
      vi.advanceTimersToNextTimer();
      expect(cart.shipping()).toBe(30);
    });

    // Both limits are 2, yet 50 is accepted: limits are checked in `itemAdd`, so whoever calls
    // this has to keep to them.
    it('takes no limit into account on update', async () => {
      const cart = await startWith();
      const done = vi.fn();
      cart.updateItemIndexById([product({ id: 7, qty: 1, availqty: 2, maxsaleqty: 2 })], 7, 50, done);
      vi.advanceTimersByTime(100);
      expect((done.mock.calls[0]?.[0] as CartItem[] | undefined)?.[0]?.qty).toBe(50);
    });

    it('drops the line and hands the rest over after 100 ms without touching the store', async () => {
      const lines = [product({ id: 7 }), product({ id: 8 })];
      const cart = await startWith({ cart: JSON.stringify(lines) });
      const done = vi.fn();
      cart.deleteItemIndexById(lines, 7, done);
      vi.advanceTimersByTime(100);
      expect((done.mock.calls[0]?.[0] as CartItem[] | undefined)?.map((line) => line.id)).toEqual([8]);
      expect(cart.cart().map((line) => line.id)).toEqual([8]);
      // The removal is in memory only; the stored list still has both lines until something writes
      // it again.
      expect(storedCart()).toHaveLength(2);
    });
  });

  it('updateCart reloads an emptied store and recomputes', async () => {
    const cart = await startWith({ cart: JSON.stringify([product({ qty: 9, rate: 100 })]) });
    await vi.runAllTimersAsync();
    store.set('cart', '[]');
    // The list itself is replaced at once, while the total and the shipping band need their
    // timers: 900 before, then 0 with shipping 30.
    cart.updateCart();
    expect(cart.cart()).toEqual([]);
    await vi.runAllTimersAsync();
    expect([cart.total(), cart.shipping()]).toEqual([0, 30]);
  });

  // The values sit on the edges of the bands: below 500 the charge is 30, from 500 it is 20, and
  // from 1000 there is none.
  it.each([
    [499, 30],
    [500, 20],
    [999, 20],
    [1000, 0],
    [0, 30],
  ])('getShippingCharge(%i) is %i and is kept in `shipping`', async (amount, charge) => {
    const cart = await startWith();
    expect(cart.getShippingCharge(amount)).toBe(charge);
    // Asking for a charge also changes the `shipping` signal, so a call made just to look up an
    // amount alters what is displayed from it.
    expect(cart.shipping()).toBe(charge);
  });
});
