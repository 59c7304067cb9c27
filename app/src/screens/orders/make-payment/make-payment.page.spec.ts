/*
 * Checks the payment screen from the tap on the order button to the success or failure screen,
 * with a fake server, a fake in-app browser and a fake clock. An online order opens a browser
 * window on the tap, receives its address with the checkout reply, and is settled by a status
 * request once the window reaches the site root. A cash-on-delivery reply goes straight to
 * success. Throughout, the stored cart is the thing to watch: it is emptied on a confirmed outcome
 * and kept after a refusal, a failure or a closed window.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { MakePaymentPage, ORDER_NOT_SENT, ORDER_UNCONFIRMED, PAYMENT_UNCHECKED } from './make-payment.page';
import { FakeInAppBrowser } from '../../../platform/in-app-browser.fake';
import { CartStore } from '../../../services/cart-store';
import type { CartItem } from '../../../services/cart-item';
import { AppSettings } from '../../../services/settings';
import { settle } from '../../../testing/fake-server';
import { present } from '../../../testing/present';
import { createScreen, setUpScreenTest, type ScreenTestBed } from '../../../testing/screen-test-bed';
import { FailedPage } from '../failed/failed.page';
import { SuccessPage } from '../success/success.page';
import { demoUser } from '../../../testing/demo-user';

/**
 * Worth 2 × 100 + 50 = 250: the rate counts per unit, and the shipping charge is added once for
 * the line.
 */
const lamp: CartItem = {
  id: 7,
  name: 'Lamp',
  image: 'lamp.png',
  price: 120,
  saleprice: 100,
  qty: 2,
  rate: 100,
  availqty: 10,
  maxsaleqty: 5,
  shipping_charge: 50,
  custom_field_name: '',
  custom_fields: [],
};
/**
 * Kept as text so that a test can show the stored cart is unchanged, character for character.
 */
const storedCart = JSON.stringify([lamp]);

describe('MakePaymentPage', () => {
  let bed: ScreenTestBed;
  let browser: FakeInAppBrowser;
  let siteRoot: string;

  /** The payment screen of a signed-in user of `city` with one line in the cart, view built. */
  async function openPayment(city = 'Udaipur'): Promise<MakePaymentPage> {
    bed = await setUpScreenTest({ token: 't', isLogin: 'true', cart: storedCart });
    // Fake timers come before the cart store, and all of them are run before the page is created,
    // so that the page finds the stored cart already loaded.
    vi.useFakeTimers();
    TestBed.inject(CartStore);
    vi.runAllTimers();
    browser = TestBed.inject(FakeInAppBrowser);
    siteRoot = TestBed.inject(AppSettings).siteRoot;
    const page = createScreen(MakePaymentPage);
    // Both hooks are called by hand: the first sends the check answered below, the second reads
    // the cart and starts the 500 ms wait for the extra shipping.
    page.ngOnInit();
    page.ngAfterViewInit();
    bed.server.reply('check', { response: 1, user: { ...demoUser, city } });
    await settle();
    // Lets that 500 ms wait pass, so a test starts with the final shipping amount.
    vi.runAllTimers();
    return page;
  }

  /** Taps the order button with `payment` chosen and answers "checkout" with `reply`. */
  async function order(page: MakePaymentPage, payment: 'cod' | 'online', reply: object): Promise<unknown> {
    // Set explicitly, which overrides the mode chosen from the user's city.
    page.payment.set(payment);
    // Started without await, because goToSuccess waits for the very reply that the next line
    // gives.
    const ordering = page.goToSuccess();
    const sent = bed.server.reply('checkout', reply);
    await ordering;
    return sent;
  }

  // A complete reply for an online order; other tests spread it and change one field at a time.
  const onlineReply = {
    response: 1,
    payment: 'online',
    orderid: 41,
    url: 'https://pay.example/pay/ref-41',
    msg: 'Order placed',
  };

  afterEach(() => {
    vi.useRealTimers();
    bed.server.verify();
  });

  // The whole city name is compared without regard to case: UDAIPUR gets cash on delivery, while
  // Udaipur East, which merely begins with the name, is online.
  it.each([
    ['Udaipur', 'cod'],
    ['UDAIPUR', 'cod'],
    ['udaipur', 'cod'],
    ['Jaipur', 'online'],
    ['Udaipur East', 'online'],
  ])('for a user of %s chooses %s', async (city, payment) => {
    const page = await openPayment(city);
    expect(page.payment()).toBe(payment);
    expect(page.userData()).toEqual({ ...demoUser, city });
  });

  it('has no payment mode while the sign-in check has not answered', async () => {
    // openPayment is not used here, since it would already have answered the check.
    bed = await setUpScreenTest({ token: 't', isLogin: 'true', cart: storedCart });
    const page = createScreen(MakePaymentPage);
    page.ngOnInit();
    expect(page.payment()).toBeUndefined();
    // A failed check must leave the mode undefined too, rather than fall back to one of the two.
    bed.server.fail('check');
    await settle();
    expect(page.payment()).toBeUndefined();
  });

  it('totals the stored cart at once and adds the extra shipping charge 500 ms later', async () => {
    bed = await setUpScreenTest({ token: 't', isLogin: 'true', cart: storedCart });
    vi.useFakeTimers();
    const cartStore = TestBed.inject(CartStore);
    vi.runAllTimers();
    const page = createScreen(MakePaymentPage);
    // ngOnInit is left out, so no check request is sent that would need an answer.
    page.ngAfterViewInit();
    expect(page.cart()).toEqual([lamp]);
    // The line's own shipping of 50 is already in the total of 250; the separate shipping amount
    // is still 0.
    expect([page.total(), page.shipping()]).toEqual([250, 0]);
    // One millisecond short of the delay, then the last one, which pins the wait to exactly 500
    // ms.
    vi.advanceTimersByTime(499);
    expect(page.shipping()).toBe(0);
    vi.advanceTimersByTime(1);
    expect(page.shipping()).toBe(cartStore.shipping());
    // 250 plus an extra charge of 30.
    expect(page.total() + page.shipping()).toBe(280);
  });

  describe('the order button', () => {
    it('is disabled from the tap to the reply, so a second tap sends no second order', async () => {
      const page = await openPayment();
      const first = page.goToSuccess();
      expect([page.buttonStatus(), page.buttonText()]).toEqual([1, 'Processing...']);
      // This await ends although no reply has been given, so the second tap returned early instead
      // of waiting on a request of its own.
      await page.goToSuccess();
      const sent = bed.server.takeAll('checkout');
      expect(sent).toHaveLength(1);
      const checkout = present(sent[0], 'the checkout request');
      // The key is matched by its form, 36 word characters or hyphens, because its value differs
      // from one screen to the next.
      expect(checkout.request.body).toEqual({
        cart: [lamp],
        payment: 'cod',
        token: 't',
        idempotencyKey: expect.stringMatching(/^[\w-]{36}$/),
      });
      // A refusal ends the processing state, and the button can be used again.
      checkout.flush(JSON.stringify({ response: 0, msg: 'Lamp: only 1 left in stock' }));
      await first;
      expect([page.buttonStatus(), page.buttonText()]).toEqual([0, 'Complete Order']);
    });

    it('sends every order of one visit with the key made when the screen opened', async () => {
      const page = await openPayment();
      const keys = [];
      // The first order is refused, which frees the button for the second; both bodies must carry
      // the same key, so a repeated order can be recognised as such.
      for (let tap = 0; tap < 2; tap++) {
        const ordering = page.goToSuccess();
        const sent = bed.server.reply('checkout', { response: 0, msg: 'Lamp: only 1 left in stock' }, 409);
        keys.push((sent as { idempotencyKey: unknown }).idempotencyKey);
        await ordering;
      }
      expect(keys[0]).toBeTypeOf('string');
      expect(keys[1]).toBe(keys[0]);
    });

    it.each([
      [
        'refused: its message',
        (b: ScreenTestBed) => b.server.reply('checkout', { response: 0, msg: 'Your cart is empty' }, 400),
        'Your cart is empty',
      ],
      [
        'a transport failure: a plain message',
        (b: ScreenTestBed) => b.server.fail('checkout'),
        ORDER_NOT_SENT,
      ],
      [
        'answered with a server error page: a plain message',
        (b: ScreenTestBed) => b.server.replyText('checkout', '<html>502 Bad Gateway</html>', 502),
        ORDER_NOT_SENT,
      ],
    ])('when the order is %s, the cart kept, the window closed', async (_case, answer, message) => {
      // A user of Jaipur gets online payment, so the tap opens a window that each of these
      // failures has to close again.
      const page = await openPayment('Jaipur');
      const ordering = page.goToSuccess();
      answer(bed);
      await ordering;
      expect(bed.toasts.messages).toEqual([message]);
      expect([page.buttonStatus(), page.buttonText()]).toEqual([0, 'Complete Order']);
      // Exactly one window was opened, and the page closed it, not the user.
      expect(browser.views.map((view) => view.closedByApp)).toEqual([true]);
      expect(bed.store.get('cart')).toBe(storedCart);
      expect(bed.navigation.calls).toEqual([]);
    });
  });

  describe('an accepted reply that does not say which payment it is', () => {
    // Each case is accepted but breaks one expectation about the reply's shape; the first lacks
    // every field except response.
    it.each([
      ['no payment at all', { response: 1 }],
      ['no payment', { ...onlineReply, payment: undefined }],
      ['an unknown payment', { ...onlineReply, payment: 'card' }],
      ['no payment page address', { ...onlineReply, url: undefined }],
      ['an order id that is an object', { ...onlineReply, orderid: { id: 41 } }],
      ['a message that is an object', { ...onlineReply, msg: { text: 'Order placed' } }],
    ])(
      'with %s: a plain message, no window left open, no outcome and no second order',
      async (_case, reply) => {
        const page = await openPayment('Jaipur');
        await order(page, 'online', reply);
        expect(bed.toasts.messages).toEqual([ORDER_UNCONFIRMED]);
        // The window opened by the tap must be closed without ever having been given an address.
        expect(browser.views.every((view) => !view.isOpen && view.url === undefined)).toBe(true);
        expect(bed.navigation.calls).toEqual([]);
        expect(bed.store.get('cart')).toBe(storedCart);
        expect(bed.store.get('orderid')).toBeNull();
        // An order may exist on the server: the button stays off rather than invite another.
        expect([page.buttonStatus(), page.buttonText()]).toEqual([1, 'Complete Order']);
        // Calling the method directly gets no further: the status itself blocks the order, not
        // just the disabled button.
        await page.goToSuccess();
        bed.server.expectNothingSent('checkout');
      },
    );
  });

  // The payment named in the reply decides the outcome, not the mode the user chose.
  it.each(['cod', 'online'] as const)(
    'with %s chosen and a cash-on-delivery reply: the success screen and an empty cart',
    async (chosen) => {
      const page = await openPayment('Jaipur');
      await order(page, chosen, { response: 1, payment: 'cod', orderid: 40, url: '', msg: 'Order placed' });
      expect(await bed.navigation.resolvedCalls()).toEqual([{ operation: 'setRoot', screen: SuccessPage }]);
      expect(bed.store.get('cart')).toBe('[]');
      // The order id is stored for online orders; a cash-on-delivery order leaves none behind.
      expect(bed.store.get('orderid')).toBeNull();
      // With online chosen, the tap has already opened a window, which has to be closed once the
      // reply says cash on delivery.
      expect(browser.views.every((view) => !view.isOpen)).toBe(true);
      // The stored text is '[]' straight away, while the cart store's own lines are checked after
      // its timers have run.
      vi.runAllTimers();
      expect(TestBed.inject(CartStore).cart()).toEqual([]);
    },
  );

  describe('an online order', () => {
    async function orderOnline(): Promise<MakePaymentPage> {
      const page = await openPayment('Jaipur');
      // The call is not awaited, so a rejection is swallowed here to keep it from surfacing as an
      // unhandled one.
      page.goToSuccess().catch(() => undefined);
      // Opened by the tap itself, before any reply: a later window would be blocked.
      expect(browser.views.map(({ target, options, url }) => ({ target, options, url }))).toEqual([
        { target: 'random_string', options: 'location=no', url: undefined },
      ]);
      bed.server.reply('checkout', onlineReply);
      await settle();
      return page;
    }

    it('stores the order id and sends the browser to the payment page', async () => {
      await orderOnline();
      // The numeric id 41 is stored as text, and it is sent as text in the status request.
      expect(bed.store.get('orderid')).toBe('41');
      expect(browser.view(0).url).toBe(onlineReply.url);
      expect(browser.view(0).isOpen).toBe(true);
    });

    it('ignores every page but the exact site root', async () => {
      const page = await orderOnline();
      const view = browser.view(0);
      // Near misses of the site root: the payment page, a deeper path, a query, a fragment and the
      // root without its last character. A comparison by prefix would wrongly accept the middle
      // three.
      for (const address of [
        onlineReply.url,
        `${siteRoot}pay/ref-41`,
        `${siteRoot}?status=paid`,
        `${siteRoot}#paid`,
        siteRoot.slice(0, -1),
      ]) {
        view.loadPage(address);
      }
      bed.server.expectNothingSent('orderstatus');
      expect(view.isOpen).toBe(true);
      // The order button is free again while the window is open, which is what lets a later test
      // place a second order.
      expect([page.buttonStatus(), bed.store.get('cart')]).toEqual([0, storedCart]);
    });

    it('at the site root closes the browser and asks the status; paid: the success screen, the cart emptied', async () => {
      await orderOnline();
      browser.view(0).loadPage(siteRoot);
      // Reaching the root closes the window before the status has been answered.
      expect(browser.view(0).closedByApp).toBe(true);
      // The id sent is the one kept in the device store when the checkout reply arrived.
      expect(bed.server.reply('orderstatus', { response: 1, msg: 'Paid' })).toEqual({
        orderid: '41',
        token: 't',
      });
      await settle();
      expect(await bed.navigation.resolvedCalls()).toEqual([{ operation: 'setRoot', screen: SuccessPage }]);
      expect(bed.store.get('cart')).toBe('[]');
      vi.runAllTimers();
      expect(TestBed.inject(CartStore).cart()).toEqual([]);
    });

    it('not paid: the failure screen, and the cart kept for another try', async () => {
      await orderOnline();
      browser.view(0).loadPage(siteRoot);
      // The request itself succeeds; response 0 is what marks the payment as not made.
      bed.server.reply('orderstatus', { response: 0, msg: 'Payment failed' });
      await settle();
      expect(await bed.navigation.resolvedCalls()).toEqual([{ operation: 'setRoot', screen: FailedPage }]);
      expect(bed.store.get('cart')).toBe(storedCart);
      // Running the timers shows that no delayed emptying of the cart was scheduled either.
      vi.runAllTimers();
      expect(TestBed.inject(CartStore).cart()).toEqual(JSON.parse(storedCart));
    });

    it('on a failed status request shows the failure and reaches no outcome', async () => {
      await orderOnline();
      browser.view(0).loadPage(siteRoot);
      // Without an answer the payment is neither confirmed nor refused, so neither outcome screen
      // may open and the cart stays.
      bed.server.fail('orderstatus');
      await settle();
      expect(bed.toasts.messages).toEqual([PAYMENT_UNCHECKED]);
      expect(bed.navigation.calls).toEqual([]);
      expect(bed.store.get('cart')).toBe(storedCart);
    });

    it('closed by the user first: nothing more, the cart kept, and another tap places a new order', async () => {
      const page = await orderOnline();
      // A close by the user ends the following of this window: no status request is sent for it.
      browser.view(0).userCloses();
      bed.server.expectNothingSent('orderstatus');
      expect([page.buttonStatus(), page.buttonText(), bed.store.get('cart')]).toEqual([
        0,
        'Complete Order',
        storedCart,
      ]);

      // The new tap opens a second window, and the stored id 41 is replaced by 42.
      const again = page.goToSuccess();
      bed.server.reply('checkout', { ...onlineReply, orderid: 42 });
      await again;
      expect(browser.views).toHaveLength(2);
      expect(bed.store.get('orderid')).toBe('42');
    });

    it("follows only the newest order's browser", async () => {
      const page = await orderOnline();
      const again = page.goToSuccess();
      bed.server.reply('checkout', { ...onlineReply, orderid: 42 });
      await again;
      // The first window's arrival at the root is ignored, since order 42 has taken over; the same
      // page in the second window triggers the status request.
      browser.view(0).loadPage(siteRoot);
      bed.server.expectNothingSent('orderstatus');
      browser.view(1).loadPage(siteRoot);
      expect(bed.server.reply('orderstatus', { response: 1 })).toEqual({ orderid: '42', token: 't' });
      await settle();
    });

    it('opens the browser on the reply when cash on delivery was chosen but the order is online', async () => {
      // Cash on delivery opens no window on the tap, so the single one listed below was opened by
      // the reply and received its address at once.
      const page = await openPayment();
      await order(page, 'cod', onlineReply);
      expect(browser.views.map(({ options, url }) => [options, url])).toEqual([
        ['location=no', onlineReply.url],
      ]);
    });
  });
});
