/*
 * Checks the Cart tab together with the cart store, under fake timers. Lines start as JSON in the
 * device store, are loaded by the cart store and are then changed through the page's methods.
 * Quantity changes and removals are written after a delay of 100 ms, so a test advances the clock
 * before it reads the result, while refusals and option changes show their toast at once. Lines
 * taken from the cart signal are live objects, so assigning to their qty or chosen option plays
 * the part of the user's input.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { CartPage } from './cart.page';
import { MainTabs } from '../../../shell/main-tabs/main-tabs.page';
import { CartStore } from '../../../services/cart-store';
import type { CartItem } from '../../../services/cart-item';
import { settle } from '../../../testing/fake-server';
import { present } from '../../../testing/present';
import { createScreen, setUpScreenTest, type ScreenTestBed } from '../../../testing/screen-test-bed';
import { CheckoutPage } from '../checkout/checkout.page';
import { demoUser } from '../../../testing/demo-user';

/**
 * The defaults give a line worth 100 without a shipping charge, which keeps the expected totals to
 * quantity times 100. The spread comes last so that the given fields win.
 */
function line(fields: Partial<CartItem>): CartItem {
  return {
    id: 1,
    name: 'Shirt',
    image: 'shirt.png',
    price: 100,
    saleprice: 0,
    qty: 1,
    rate: 100,
    availqty: 10,
    maxsaleqty: 10,
    shipping_charge: 0,
    custom_field_name: '',
    custom_fields: [],
    ...fields,
  };
}

describe('CartPage', () => {
  let bed: ScreenTestBed;
  let cartStore: CartStore;

  /** The Cart tab of a signed-in device holding `lines`, with the cart store settled. */
  async function openCart(lines: CartItem[]): Promise<CartPage> {
    bed = await setUpScreenTest({ token: 't', isLogin: 'true', cart: JSON.stringify(lines) });
    // The fake clock must be in place before the cart store is created, or timers started on
    // creation would be real ones that runAllTimers cannot reach.
    vi.useFakeTimers();
    cartStore = TestBed.inject(CartStore);
    vi.runAllTimers();
    return createScreen(CartPage);
  }

  function storedCart(): CartItem[] {
    // Parses the stored text anew on each call, so the result is never the live line objects. The
    // fallback 'null' makes a missing cart parse to null instead of throwing.
    return JSON.parse(bed.store.get('cart') ?? 'null') as CartItem[];
  }

  afterEach(() => {
    // Restored first, so that the fake clock does not leak into the next test even if verify
    // throws.
    vi.useRealTimers();
    bed.server.verify();
  });

  it('keeps the user record of the login check on creation', async () => {
    const page = await openCart([]);
    page.ngOnInit();
    bed.server.reply('check', { response: 1, user: demoUser });
    await settle();
    expect(page.userData()).toEqual(demoUser);
  });

  it('updateCartItem stores the typed quantity after 100 ms and says so', async () => {
    const page = await openCart([line({ id: 1, qty: 1 }), line({ id: 2, qty: 1 })]);
    const shirt = present(cartStore.cart()[0], 'the first line');
    shirt.qty = 4;
    page.updateCartItem(shirt);
    // The line in memory already holds 4, but the stored text still says 1 until the delay has
    // passed.
    expect(storedCart()[0]?.qty).toBe(1);
    vi.advanceTimersByTime(100);
    expect(storedCart().map((item) => item.qty)).toEqual([4, 1]);
    expect(bed.toasts.messages).toEqual(['Cart has been updated']);
    // 4 × 100 for the first line plus 1 × 100 for the second.
    expect(cartStore.total()).toBe(500);
  });

  describe('updateCartItem refuses a quantity the cart cannot hold', () => {
    // The stock of 5 lies above the buyer limit of 3, which tells the two limits apart: 4 breaks
    // the buyer limit alone, while 6 breaks both and gets the stock message.
    const limited = { id: 1, qty: 2, availqty: 5, maxsaleqty: 3 };

    it.each([
      ['a negative number', -2, 'Please enter a whole number of 0 or more'],
      ['a fraction', 1.5, 'Please enter a whole number of 0 or more'],
      ['an emptied field', null, 'Please enter a whole number of 0 or more'],
      ['more than the units available', 6, 'Apologies, maximum product Available quantity limit reached'],
      ['more than one buyer may take', 4, 'Apologies, maximum product salling quantity limit reached'],
    ])('%s: a toast, the last quantity back in the field, nothing stored', async (_case, typed, toast) => {
      const page = await openCart([line(limited)]);
      const shirt = present(cartStore.cart()[0], 'the line');
      shirt.qty = typed;
      page.updateCartItem(shirt);
      // Lets any delayed write happen, so the checks below prove that the refusal stored nothing,
      // not merely that it had not done so yet.
      vi.runAllTimers();
      expect(bed.toasts.messages).toEqual([toast]);
      // The old value comes from the cart store's stored quantity; the line itself held the
      // refused one.
      expect(shirt.qty).toBe(2);
      expect(storedCart().map((item) => item.qty)).toEqual([2]);
      expect(cartStore.total()).toBe(200);
    });

    // Both ends of the accepted range: 0 gives a total of 0, and 3, equal to maxsaleqty, gives 3 ×
    // 100 = 300.
    it.each([
      ['0, which keeps the line', 0, 0],
      ['the buyer limit itself', 3, 300],
    ])('takes %s', async (_case, typed, total) => {
      const page = await openCart([line(limited)]);
      const shirt = present(cartStore.cart()[0], 'the line');
      shirt.qty = typed;
      page.updateCartItem(shirt);
      vi.runAllTimers();
      expect(bed.toasts.messages).toEqual(['Cart has been updated']);
      expect(storedCart().map((item) => item.qty)).toEqual([typed]);
      expect(cartStore.total()).toBe(total);
    });
  });

  it('removeCartItems of the only line leaves an empty cart and "[]" in the store, without a toast', async () => {
    const page = await openCart([line({ id: 1 })]);
    page.removeCartItems(present(cartStore.cart()[0], 'the line'));
    vi.advanceTimersByTime(100);
    expect(cartStore.cart()).toEqual([]);
    // The key stays, holding the text of an empty array; it is not deleted.
    expect(bed.store.get('cart')).toBe('[]');
    expect(bed.toasts.messages).toEqual([]);
  });

  it('draws a rich-text name as markup, without active content, and names its controls by its text', async () => {
    await openCart([line({ name: '<i>Ghewar</i><img src="x" onerror="alert(1)">' })]);
    // The page that openCart returns is left unused here; this second instance is the one
    // rendered, since the test is about markup.
    const fixture = TestBed.createComponent(CartPage);
    // The first change detection runs ngOnInit, which sends the check request answered next.
    fixture.detectChanges();
    bed.server.reply('check', { response: 1, user: demoUser });
    const screen = fixture.nativeElement as HTMLElement;
    const name = present(screen.querySelector('.line-name'), 'the line name');
    // The img element adds no text, so the word inside the i element is all that remains.
    expect(name.textContent).toBe('Ghewar');
    expect(name.querySelector('i')?.textContent).toBe('Ghewar');
    expect(name.innerHTML).not.toContain('onerror');
    expect(screen.querySelector('[aria-label^="Remove"]')?.getAttribute('aria-label')).toBe('Remove Ghewar');
    expect(screen.querySelector('ion-thumbnail img')?.getAttribute('alt')).toBe('Ghewar');
  });

  describe('changeCustomField', () => {
    // The line starts on S at 100 and L costs 150, so the price shows which option was applied.
    const sized = {
      custom_field_name: 'Size',
      custom_fields: [
        { name: 'S', price: 100 },
        { name: 'L', price: 150 },
      ],
      selectedCustomeField: 'S',
    };

    it("takes the option's price and moves the line to the end", async () => {
      const page = await openCart([line({ id: 1, ...sized }), line({ id: 2 })]);
      const shirt = present(cartStore.cart()[0], 'the first line');
      shirt.selectedCustomeField = 'L';
      // The position refers to the cart as it stands at the call; after the move, the same line
      // sits at position 1.
      page.changeCustomField(0);
      expect([shirt.rate, shirt.price]).toEqual([150, 150]);
      // The toast is there before the clock moves, ahead of the reordered cart checked below.
      expect(bed.toasts.messages).toEqual(['Product is already added to cart']);
      vi.advanceTimersByTime(100);
      expect(cartStore.cart().map((item) => [item.id, item.rate])).toEqual([
        [2, 100],
        [1, 150],
      ]);
    });

    it('drops a line whose quantity was updated to 0', async () => {
      // The page hands the line's own quantity, here 0, to itemAdd, and the line is removed
      // instead of being stored at the new price.
      const page = await openCart([line({ id: 1, ...sized, qty: 0 })]);
      present(cartStore.cart()[0], 'the line').selectedCustomeField = 'L';
      page.changeCustomField(0);
      expect(bed.toasts.messages).toEqual(['Product has been removed from cart.']);
      vi.advanceTimersByTime(100);
      expect(cartStore.cart()).toEqual([]);
    });
  });

  describe('goToCheckout', () => {
    it('with an empty cart says "Cart is empty" and stays', async () => {
      const page = await openCart([]);
      await page.goToCheckout();
      expect(bed.toasts.messages).toEqual(['Cart is empty']);
      expect(bed.navigation.calls).toEqual([]);
    });

    it("makes the checkout the root of the tab's stack", async () => {
      const page = await openCart([line({})]);
      await page.goToCheckout();
      // The page passes a lazily loaded screen, so the calls are resolved before they are compared
      // with the class itself.
      expect(await bed.navigation.resolvedCalls()).toEqual([{ operation: 'setRoot', screen: CheckoutPage }]);
    });
  });

  it('contineShopping puts a fresh tab shell in place of the app', async () => {
    const page = await openCart([]);
    await page.contineShopping();
    expect(await bed.navigation.resolvedCalls()).toEqual([{ operation: 'setAppRoot', screen: MainTabs }]);
  });
});
