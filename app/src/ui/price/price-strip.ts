import { Pipe, type PipeTransform } from '@angular/core';

/** What a price line shows: the price to pay, and the former price struck through when reduced. */
export interface PriceStrip {
  struck?: number | string;
  shown: number | string;
}

/**
 * The price to pay is the sale price when it is above 0, else the list price, as the cart
 * counts it; a sale price of 0 means "no sale price", never "free". The list price is
 * struck beside it only when it is higher.
 */
export function priceStrip(prices: { price: unknown; saleprice: unknown }): PriceStrip {
  const price = prices.price as number | string;
  const saleprice = prices.saleprice as number | string;
  if (Number(saleprice) > 0) {
    return Number(price) > Number(saleprice) ? { struck: price, shown: saleprice } : { shown: saleprice };
  }
  return { shown: price };
}

/** `@let prices = product | priceStrip;` */
@Pipe({ name: 'priceStrip' })
export class PriceStripPipe implements PipeTransform {
  transform(prices: { price: unknown; saleprice: unknown }): PriceStrip {
    return priceStrip(prices);
  }
}
