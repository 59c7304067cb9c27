import { Injectable, inject, signal } from '@angular/core';
import { extraShippingCharge } from '@tolvana/protocol';

import { DeviceStore } from './device-store';
import type { CartItem, CartProduct } from './cart-item';
import { Toasts } from '../platform/toasts';

/** The in-memory cart follows a change this much later; the shipping band 0 ms after that. */
const RECALCULATION_DELAY = 100;

export type CartCompletion = (lines: CartItem[]) => void;

const availableLimitReached = 'Apologies, maximum product Available quantity limit reached';
const saleLimitReached = 'Apologies, maximum product salling quantity limit reached';
const notAQuantity = 'Please enter a whole number of 0 or more';

/**
 * The device cart. The store key `cart` is the copy that survives restarts and that the
 * payment reads; the signals are the copy that the cart screen and the tab badge show.
 * The timers keep the order in which the two copies and the totals catch up.
 */
@Injectable({ providedIn: 'root' })
export class CartStore {
  private readonly store = inject(DeviceStore);
  private readonly toasts = inject(Toasts);

  readonly cart = signal<CartItem[]>(this.readStoredCart());
  readonly total = signal(0);
  /** The extra shipping charge for `total`. */
  readonly shipping = signal(0);

  constructor() {
    setTimeout(() => {
      this.total.set(this.cart().reduce((sum, line) => sum + lineAmount(line), 0));
      setTimeout(() => this.getShippingCharge(this.total()));
    });
  }

  /** Adds, steps or re-stores `product`; `askedQty` is the quantity the caller wants it to have. */
  itemAdd(product: CartProduct, askedQty: number): void {
    const lines = this.readStoredCart();
    this.store.remove('cart');
    const qty = Number(product.qty);
    const step = askedQty - qty;

    if (step === 1) {
      // Both limits are equality tests, and availability is tested first.
      if (qty === Number(product.availqty)) {
        this.toast(availableLimitReached);
      } else if (qty === Number(product.maxsaleqty)) {
        this.toast(saleLimitReached);
      } else {
        product.qty = qty + 1;
      }
    } else if (step === -1) {
      if (qty === 0) {
        this.toast("You can't decrease quantity less then 0");
      } else {
        if (askedQty === 0) this.toast('Product has been removed from cart.');
        product.qty = qty - 1;
      }
    } else if (askedQty === 0) {
      product.qty = 0;
      this.toast('Product has been removed from cart.');
    }

    // The caller's own object becomes the line: the product detail steps `qty` on it.
    const item: CartItem = Object.assign(product, {
      rate: product.saleprice > 0 ? product.saleprice : product.price,
    });

    const index = this.getItemIndexById(lines, item.id);
    if (index !== -1) {
      // The new record replaces the stored line whole and moves to the end.
      lines.splice(index, 1);
      if (Number(item.qty) > 0) {
        lines.push(item);
        this.toast('Product is already added to cart');
      }
    } else if (Number(item.qty) > 0) {
      lines.push(item);
      this.toast('Product has been added to cart.');
    }

    this.store.set('cart', JSON.stringify(lines));
    // Goods only: the lines' own shipping charges join at the recalculation.
    const goods = lines.reduce((sum, line) => sum + Number(line.qty) * line.rate, 0);
    this.total.set(goods);
    this.store.set('total', String(goods));
    this.recalculate(lines);
  }

  /** Position of the first line with `id`, or -1; ids are compared by value (5 and "5"). */
  getItemIndexById(lines: CartItem[], id: CartItem['id']): number {
    return lines.findIndex((line) => sameId(line.id, id));
  }

  /** Sets the quantity in place, with no limit test; the caller stores the list in `done`. */
  updateItemIndexById(lines: CartItem[], id: CartItem['id'], qty: number | null, done: CartCompletion): void {
    for (const line of lines) {
      if (sameId(line.id, id)) line.qty = qty;
    }
    this.recalculate([...lines], done);
  }

  /** Drops the line; the caller stores the list in `done`. */
  deleteItemIndexById(lines: CartItem[], id: CartItem['id'], done: CartCompletion): void {
    this.recalculate(
      lines.filter((line) => !sameId(line.id, id)),
      done,
    );
  }

  /** The line's quantity as last stored, the one a refused edit goes back to. */
  storedQty(id: CartItem['id']): CartItem['qty'] | undefined {
    const lines = this.readStoredCart();
    return lines[this.getItemIndexById(lines, id)]?.qty;
  }

  /** Reloads the in-memory cart from the store, as after an order emptied it. */
  updateCart(): void {
    this.cart.set(this.readStoredCart());
    setTimeout(() => {
      this.total.set(this.cart().reduce((sum, line) => sum + lineAmount(line), 0));
      setTimeout(() => this.getShippingCharge(this.total()));
    });
  }

  /** The extra shipping charge for an amount of goods plus the lines' shipping charges. */
  getShippingCharge(amount: number): number {
    const charge = extraShippingCharge(amount);
    this.shipping.set(charge);
    return charge;
  }

  private recalculate(lines: CartItem[], done?: CartCompletion): void {
    setTimeout(() => {
      this.cart.set(lines);
      const total = lines.reduce((sum, line) => sum + lineAmount(line), 0);
      this.total.set(total);
      setTimeout(() => this.getShippingCharge(total));
      done?.(lines);
    }, RECALCULATION_DELAY);
  }

  private readStoredCart(): CartItem[] {
    return parseStoredCart(this.store.get('cart'));
  }

  private toast(message: string): void {
    void this.toasts.message(message);
  }
}

/**
 * The stored cart, or an empty one when the key is absent or holds anything but a JSON
 * array. A line the cart screen could not show (a product stored with its option list
 * missing, say) is left out, so that one damaged line does not take the whole cart with it.
 */
export function parseStoredCart(stored: string | null): CartItem[] {
  if (stored === null) return [];
  try {
    const parsed: unknown = JSON.parse(stored);
    return Array.isArray(parsed) ? parsed.filter(isReadableLine) : [];
  } catch {
    return [];
  }
}

/** The fields the cart screen, its totals and the payment read, each of a kind they can use. */
function isReadableLine(line: unknown): line is CartItem {
  if (!isRecord(line)) return false;
  const numbers = [line.rate, line.price, line.saleprice, line.shipping_charge];
  return (
    (typeof line.id === 'number' || typeof line.id === 'string') &&
    typeof line.name === 'string' &&
    typeof line.custom_field_name === 'string' &&
    Array.isArray(line.custom_fields) &&
    line.custom_fields.every((option) => isRecord(option) && typeof option.name === 'string') &&
    numbers.every((value) => typeof value === 'number') &&
    (line.qty === null || typeof line.qty === 'number' || typeof line.qty === 'string') &&
    [line.availqty, line.maxsaleqty].every((value) => typeof value === 'number' || typeof value === 'string')
  );
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Why a quantity typed for a line cannot be kept, or null when it can: it must be a whole
 * number of at least 0 (0 keeps the line, as the cart allows), and no more than the units
 * available or the most one buyer may take, which the checkout would refuse anyway. The
 * limits are tested in the order, and with the words, of a step up.
 */
export function quantityRefusal(line: CartProduct, qty: unknown): string | null {
  const wanted = qty === null || qty === '' ? Number.NaN : Number(qty);
  if (!Number.isInteger(wanted) || wanted < 0) return notAQuantity;
  if (wanted > Number(line.availqty)) return availableLimitReached;
  if (wanted > Number(line.maxsaleqty)) return saleLimitReached;
  return null;
}

/** What a line adds to the cart total: its goods and its own shipping charge. */
export function lineAmount(line: CartItem): number {
  return line.rate * Number(line.qty) + line.shipping_charge;
}

function sameId(a: CartItem['id'], b: CartItem['id']): boolean {
  return String(a) === String(b);
}
