/*
 * Checks which products the price range lets through, and in which order. Two builders make the
 * rows for the two cases the filter distinguishes: a sale price to compare, or none, so that the
 * list price counts. One filter instance serves all the cases, as it keeps nothing between calls.
 */
import { describe, expect, it } from 'vitest';

import { PriceRangeFilter } from './price-range-filter.pipe';

const initialRange = { lower: 10, upper: 10000 };

/** Products priced as their rows show them: each with a sale price below a higher list price. */
function products(...saleprices: (number | string)[]) {
  // The list price of 20000 lies above both upper ends used with these rows (10000 and 15000), so
  // a filter that compared it would leave every one of them out.
  return saleprices.map((saleprice, position) => ({ slug: `p${position}`, price: 20000, saleprice }));
}

/** Products without a sale price (0 or empty): their rows show the list price. */
function listPriced(
  ...prices: (number | string)[]
): { slug: string; price: number | string; saleprice: number | string }[] {
  return prices.map((price, position) => ({ slug: `l${position}`, price, saleprice: 0 }));
}

describe('PriceRangeFilter', () => {
  const filter = new PriceRangeFilter();

  it.each([
    ['both ends are included', products(10, 10000), initialRange, [10, 10000]],
    ['below and above are left out', products(9, 9.99, 10000.01, 15000), initialRange, []],
    [
      'the upper knob at 15000 shows the one at 15000',
      products(500, 15000),
      { lower: 10, upper: 15000 },
      [500, 15000],
    ],
    ['prices sent as text compare as numbers', products('300', '9', '10000'), initialRange, ['300', '10000']],
    ['the order stays', products(900, 20, 500), initialRange, [900, 20, 500]],
  ])('on the sale price: %s', (_case, list, range, shown) => {
    // Numbers are made for the comparison alone and the rows come back untouched: '300' and
    // '10000' are still text here, while '9' fell below 10.
    expect(filter.transform(list, range)?.map((product) => product.saleprice)).toEqual(shown);
  });

  it.each([
    ['a product without a sale price is found by its list price', listPriced(250), initialRange, [250]],
    [
      'an empty sale price counts as none',
      listPriced(250).map((row) => ({ ...row, saleprice: '' })),
      initialRange,
      [250],
    ],
    ['its list price outside the range leaves it out', listPriced(5, 12000), initialRange, []],
    ['the lower knob at 0 shows a list price of 0', listPriced(0, 500), { lower: 0, upper: 10000 }, [0, 500]],
    ['a list price that is no number is left out', listPriced('n/a', 50), initialRange, [50]],
  ])('on the list price: %s', (_case, list, range, shown) => {
    // A price that turns into NaN fails both comparisons, so 'n/a' drops out and 50 remains.
    expect(filter.transform(list, range)?.map((product) => product.price)).toEqual(shown);
  });

  it('mixes both kinds in their order', () => {
    const list = [
      { slug: 'sweet', price: 300, saleprice: 0 },
      { slug: 'shirt', price: 900, saleprice: 700 },
      { slug: 'lamp', price: 12000, saleprice: 9000 },
      { slug: 'sofa', price: 12000, saleprice: 0 },
    ];
    // The lamp and the sofa share a list price of 12000; the lamp stays because its sale price of
    // 9000 is compared instead.
    expect(filter.transform(list, initialRange)?.map((product) => product.slug)).toEqual([
      'sweet',
      'shirt',
      'lamp',
    ]);
  });

  it('returns the list itself when the range is missing', () => {
    const list = products(0, 20000);
    // Identity, not equality: without a range the same array comes back uncopied, even with 0 and
    // 20000 in it.
    expect(filter.transform(list, undefined)).toBe(list);
    expect(filter.transform(list, null)).toBe(list);
  });

  it.each([[undefined], [null]])('returns a missing list (%j) as it is', (list) => {
    expect(filter.transform(list, initialRange)).toBe(list);
  });
});
