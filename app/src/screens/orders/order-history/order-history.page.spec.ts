/*
 * Tests the order history screen against a fake server: loading, cancelling, the status labels and
 * the way to a product. The page asks for the signed-in user first and for the orders only after
 * that reply, so the tests answer `check` before `orderHistory` and settle after each. The fake's
 * `reply` hands back what the request carried, so one line can both answer a call and check it.
 * Lists travel as JSON text in `order`, while the page holds them as rows.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';
import type { OrderRecord } from '@tolvana/protocol';

import { OrderHistoryPage, UNREADABLE_ORDERS } from './order-history.page';
import { ProductDetailPage } from '../../catalogue/product-detail/product-detail.page';
import { settle } from '../../../testing/fake-server';
import { present } from '../../../testing/present';
import { createScreen, setUpScreenTest, type ScreenTestBed } from '../../../testing/screen-test-bed';
import { demoUser } from '../../../testing/demo-user';

/** A row may carry fields of its own beyond the known ones. */
function row(fields: Partial<OrderRecord> & Record<string, unknown> = {}): OrderRecord {
  // The defaults describe a pending, unpaid order; `fields` is spread last, so its values win and
  // further keys are added.
  return {
    order_id: '41',
    ProductName: 'Lamp',
    productSlug: 'lamp',
    qty: 2,
    option: null,
    amount: 250,
    paymentmode: 'COD',
    payment_status: 0,
    status: 0,
    trackid: '',
    date: 1766448000,
    ...fields,
  };
}

describe('OrderHistoryPage', () => {
  let bed: ScreenTestBed;

  /** The order history of a signed-in user, loaded from `reply`. */
  async function openHistory(reply: object): Promise<OrderHistoryPage> {
    bed = await setUpScreenTest({ token: 't', isLogin: 'true' });
    const page = createScreen(OrderHistoryPage);
    // Called by hand to start the load, so that the `check` request exists before it is answered.
    page.ngOnInit();
    bed.server.reply('check', { response: 1, user: demoUser });
    await settle();
    expect(bed.server.reply('orderHistory', reply)).toEqual({ token: 't' });
    // Without this second wait the page would be returned before the reply reaches its rows or
    // toasts.
    await settle();
    return page;
  }

  // Runs on the bed of the test just ended, so each test has to assign `bed` itself or through
  // `openHistory`.
  afterEach(() => bed.server.verify());

  it('draws a product name sent with markup as its plain text', async () => {
    bed = await setUpScreenTest({ token: 't', isLogin: 'true' });
    const fixture = TestBed.createComponent(OrderHistoryPage);
    // The first change detection runs `ngOnInit`, which starts the sign-in check.
    fixture.detectChanges();
    bed.server.reply('check', { response: 1, user: demoUser });
    await settle();
    bed.server.reply('orderHistory', {
      response: 1,
      order: JSON.stringify([row({ ProductName: '<i>Ghewar</i> &amp; more' })]),
    });
    await settle();
    // The rows arrived after the first rendering, so the template is drawn again before it is
    // read.
    fixture.detectChanges();
    const product = (fixture.nativeElement as HTMLElement).querySelector('a.product');
    expect(product?.textContent?.trim()).toBe('Ghewar & more');
    // The text alone would read the same if the markup had been rendered; the missing `i` element
    // proves it was not.
    expect(product?.querySelector('i')).toBeNull();
  });

  it.each([
    ['pending, unpaid', { status: 0, payment_status: 0 }, ['Pending', 'indigo'], ['Pending', 'indigo'], true],
    ['pending, paid', { status: 0, payment_status: 1 }, ['Approve', 'indigo'], ['Pending', 'indigo'], true],
    [
      'dispatched, codes as text',
      { status: '1', payment_status: '1' },
      ['Approve', 'indigo'],
      ['Dispatched', 'blue'],
      false,
    ],
    ['delivered', { status: 2, payment_status: 1 }, ['Approve', 'indigo'], ['Delivered', 'green'], false],
    ['cancelled', { status: 3, payment_status: 0 }, ['Pending', 'indigo'], ['Cancelled', 'red'], false],
    ['unknown codes', { status: 9, payment_status: 4 }, undefined, undefined, false],
  ])(
    'a row %s shows its states and the cancel button when pending',
    async (_case, codes, payment, order, cancel) => {
      // The list can stay empty: the three methods judge the row they are given, not the rows on
      // screen.
      const page = await openHistory({ response: 1, order: '[]' });
      const shown = row(codes);
      const label = (status?: { label: string; colour: string }) => status && [status.label, status.colour];
      expect(label(page.paymentStatusOf(shown))).toEqual(payment);
      expect(label(page.orderStatusOf(shown))).toEqual(order);
      expect(page.canCancel(shown)).toBe(cancel);
    },
  );

  describe('loading', () => {
    it("lists the reply's rows in its order", async () => {
      const rows = [row({ order_id: '42' }), row({ order_id: '41', option: 'Large' })];
      const page = await openHistory({ response: 1, order: JSON.stringify(rows) });
      expect(page.orderhistory()).toEqual(rows);
      expect(bed.toasts.messages).toEqual([]);
    });

    it.each([
      [
        'refused: its message',
        { response: 0, msg: 'Token has been expired, try login again' },
        'Token has been expired, try login again',
      ],
      ['not a list: a clear message', { response: 1, order: '{"order_id":' }, UNREADABLE_ORDERS],
      ['without a list', { response: 1 }, UNREADABLE_ORDERS],
    ])('%s, and no rows', async (_case, reply, message) => {
      const page = await openHistory(reply);
      expect(page.orderhistory()).toEqual([]);
      expect(bed.toasts.messages).toEqual([message]);
    });
  });

  describe('cancelOrder', () => {
    // The page knows nothing of `extra`, yet the cancel request has to carry it unchanged.
    const pending = row({ order_id: '42', ProductName: 'Vase', extra: 'kept' });

    async function cancel(reply: object): Promise<OrderHistoryPage> {
      const page = await openHistory({ response: 1, order: JSON.stringify([pending, row()]) });
      // Not awaited yet: the call ends only once it has its reply, which the next line gives.
      const cancelling = page.cancelOrder(present(page.orderhistory()[0], 'the pending order'));
      expect(bed.server.reply('cancelorder', reply)).toEqual({ order: pending, token: 't' });
      await cancelling;
      return page;
    }

    it("sends the row whole and shows the reply's list instead", async () => {
      // Order 40 is new and order 41 is gone, so this passes only if the list is replaced, not if
      // row 42 is patched.
      const refreshed = [row({ order_id: '42', status: 3 }), row({ order_id: '40', status: 2 })];
      const page = await cancel({ response: 1, order: JSON.stringify(refreshed), msg: 'Cancelled' });
      expect(page.orderhistory()).toEqual(refreshed);
      expect(bed.toasts.messages).toEqual(['Order has been cancelled']);
    });

    it.each([
      [
        'refused: its message',
        { response: 0, msg: 'Only a pending order can be cancelled' },
        ['Only a pending order can be cancelled'],
      ],
      [
        'with a list that cannot be read',
        { response: 1, order: 'oops' },
        ['Order has been cancelled', UNREADABLE_ORDERS],
      ],
    ])('%s, and the rows kept', async (_case, reply, messages) => {
      const page = await cancel(reply);
      // Both rows still stand, order 42 with its pending status, even where the cancellation
      // itself went through.
      expect(page.orderhistory()).toEqual([pending, row()]);
      expect(bed.toasts.messages).toEqual(messages);
    });
  });

  it('opens the product of a row by its slug', async () => {
    const page = await openHistory({ response: 1, order: '[]' });
    await page.goToProduct('brass-lamp');
    // The expected screen is the page class itself, so the lazy import has to be resolved before
    // comparing.
    expect(await bed.navigation.resolvedCalls()).toEqual([
      { operation: 'push', screen: ProductDetailPage, params: { productSlug: 'brass-lamp' } },
    ]);
  });
});
