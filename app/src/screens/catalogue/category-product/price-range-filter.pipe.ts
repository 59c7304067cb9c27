import { Pipe, type PipeTransform } from '@angular/core';

/** A price range in rupees, both ends included. */
export interface PriceRange {
  lower: number;
  upper: number;
}

/**
 * The products whose sale price, compared as a number, lies within the range, in their
 * order. Pure: applied at every redraw, so a knob moved or a page appended shows at once.
 */
@Pipe({ name: 'priceRange' })
export class PriceRangeFilter implements PipeTransform {
  transform<T extends { saleprice: unknown }>(
    products: T[] | null | undefined,
    range: PriceRange | null | undefined,
  ): T[] | null | undefined {
    if (!products || !range) return products;
    return products.filter((product) => {
      const price = Number(product.saleprice);
      return range.lower <= price && price <= range.upper;
    });
  }
}
