// Prices a cart from the catalogue alone. The app sends each line whole, prices and limits included,
// but only the product id, the quantity and the chosen option's name are read, and only as a wish:
// what a line costs and whether it can be sold is decided here.
import { extraShippingCharge } from '@tolvana/protocol';
import type { PricingProduct } from '../db/repositories/order-pricing.ts';
import type { NewOrderLine } from '../db/repositories/orders.ts';
import { Refusal } from '../http/refusal.ts';
import { plainText } from '../text/plain-text.ts';

export interface CartLine {
  productId: number;
  qty: number;
  /** The name of the chosen option, for a product with options. */
  selectedCustomeField?: string;
  /** The product's name as the cart holds it: only to name a product the catalogue no longer has. */
  name?: unknown;
}

export interface PricedCart {
  lines: NewOrderLine[];
  /** Sum of unit price × quantity. */
  goodsAmount: number;
  /** Sum of the lines' own shipping charges. */
  lineShipping: number;
  extraShipping: number;
  total: number;
}

const unsellable = 409;

/** Refuses, naming the product, the first line that cannot be sold as asked. */
export function priceCart(
  cart: CartLine[],
  products: Map<number, PricingProduct>,
  alreadyOrdered: Map<number, number>,
): PricedCart {
  const lines = cart.map((line) => priceLine(line, products.get(line.productId)));
  for (const [productId, { qty }] of unitsByProduct(lines)) {
    // priceLine has already refused every line whose product is missing.
    const product = products.get(productId);
    if (product === undefined) continue;
    const name = plainText(product.name);
    if (qty > product.availqty) throw new Refusal(unsellable, outOfStockMsg(name, product.availqty));
    if ((alreadyOrdered.get(productId) ?? 0) + qty > product.maxsaleqty) {
      throw new Refusal(unsellable, `${name}: at most ${product.maxsaleqty} per buyer`);
    }
  }
  const goodsAmount = sum(lines.map((line) => line.unitPrice * line.qty));
  const lineShipping = sum(lines.map((line) => line.shippingCharge));
  const extraShipping = extraShippingCharge(goodsAmount + lineShipping);
  return {
    lines,
    goodsAmount,
    lineShipping,
    extraShipping,
    total: goodsAmount + lineShipping + extraShipping,
  };
}

export function outOfStockMsg(name: string, unitsLeft: number): string {
  return unitsLeft > 0 ? `${name}: only ${unitsLeft} left in stock` : `${name} is out of stock`;
}

/** Units asked for per product, with its name, in product id order (the order stock is taken in). */
export function unitsByProduct(lines: NewOrderLine[]): Map<number, { qty: number; productName: string }> {
  const units = new Map<number, { qty: number; productName: string }>();
  for (const line of [...lines].sort((a, b) => a.productId - b.productId)) {
    const qty = (units.get(line.productId)?.qty ?? 0) + line.qty;
    units.set(line.productId, { qty, productName: line.productName });
  }
  return units;
}

function priceLine(line: CartLine, product: PricingProduct | undefined): NewOrderLine {
  if (product === undefined) throw new Refusal(unsellable, `${cartName(line)} is no longer available`);
  const name = plainText(product.name);
  if (!Number.isInteger(line.qty) || line.qty < 1) {
    throw new Refusal(unsellable, `${name}: choose a quantity of 1 or more`);
  }
  let unitPrice = product.saleprice > 0 ? product.saleprice : product.price;
  let option: string | null = null;
  if (product.options.length > 0) {
    const chosen = product.options.find((candidate) => candidate.name === line.selectedCustomeField);
    if (chosen === undefined) throw new Refusal(unsellable, `${name}: choose one of the options`);
    unitPrice = chosen.price;
    option = chosen.name;
  }
  return {
    productId: product.id,
    productName: name,
    option,
    qty: line.qty,
    unitPrice,
    shippingCharge: product.shippingCharge,
    amount: unitPrice * line.qty + product.shippingCharge,
  };
}

function cartName(line: CartLine): string {
  const name = typeof line.name === 'string' ? plainText(line.name).slice(0, 100) : '';
  return name === '' ? 'A product of your cart' : name;
}

function sum(values: number[]): number {
  return values.reduce((total, value) => total + value, 0);
}
