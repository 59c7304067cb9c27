import { Pipe, type PipeTransform } from '@angular/core';

import { priceStrip } from '../../../ui/price/price-strip';

/** A price range in rupees, both ends included. */
export interface PriceRange {
  lower: number;
  upper: number;
}

/**
 * The products whose shown price, compared as a number, lies within the range, in their
 * order. The shown price is the one the row prints (the sale price when above 0, else the
 * list price): filtering on the sale price alone would hide every product without one,
 * whatever the range. Pure: applied at every redraw, so a knob moved or a page appended
 * shows at once.
 */
@Pipe({ name: 'priceRange' })
export class PriceRangeFilter implements PipeTransform {
  transform<T extends { price: unknown; saleprice: unknown }>(products: T[], range: PriceRange): T[];
  transform<T extends { price: unknown; saleprice: unknown }>(
    products: T[] | null | undefined,
    range: PriceRange | null | undefined,
  ): T[] | null | undefined;
  transform<T extends { price: unknown; saleprice: unknown }>(
    products: T[] | null | undefined,
    range: PriceRange | null | undefined,
  ): T[] | null | undefined {
    if (!products || !range) return products;
    return products.filter((product) => {
      const price = Number(priceStrip(product).shown);
      return range.lower <= price && price <= range.upper;
    });
  }
}
