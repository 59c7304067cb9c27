/*
 * Checks which of two prices is shown and when the other is struck.
 */
import { describe, expect, it } from 'vitest';

import { priceStrip } from './price-strip';

describe('priceStrip', () => {
  it.each([
    ['a reduced price: the former struck, then the sale price', 400, 300, { struck: 400, shown: 300 }],
    ['no sale price (0): the price alone, not "0"', 899, 0, { shown: 899 }],
    ['a negative sale price: the price alone', 400, -5, { shown: 400 }],
    ['a sale price equal to the price: it alone', 400, 400, { shown: 400 }],
    ['a sale price above the price: it alone', 400, 450, { shown: 450 }],
    ['prices as text', '400', '300', { struck: '400', shown: '300' }],
    ['an empty sale price: the price alone', 400, '', { shown: 400 }],
  ])('%s', (_case, price, saleprice, strip) => {
    // Prices are compared as numbers but returned as given: '400' and '300' stay text. With 400
    // and 450, 400 is not higher, so 450 stands alone.
    expect(priceStrip({ price, saleprice })).toEqual(strip);
  });
});
