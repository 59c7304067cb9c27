import { describe, expect, it } from 'vitest';

import { PriceRangeFilter } from './price-range-filter.pipe';

const initialRange = { lower: 10, upper: 10000 };

function products(...saleprices: (number | string)[]) {
  return saleprices.map((saleprice, position) => ({ slug: `p${position}`, saleprice }));
}

describe('PriceRangeFilter', () => {
  const filter = new PriceRangeFilter();

  it.each([
    ['both ends are included', products(10, 10000), initialRange, [10, 10000]],
    ['below and above are left out', products(0, 9, 9.99, 10000.01, 15000), initialRange, []],
    [
      'the upper knob at 15000 shows the one at 15000',
      products(0, 500, 15000),
      { lower: 10, upper: 15000 },
      [500, 15000],
    ],
    ['the lower knob at 0 shows the one at 0', products(0, 500, 15000), { lower: 0, upper: 10000 }, [0, 500]],
    [
      'prices sent as text compare as numbers',
      products('300', '9', '10000', '20000'),
      initialRange,
      ['300', '10000'],
    ],
    ['a price that is no number is left out', products('n/a', 50), initialRange, [50]],
    ['the order stays', products(900, 20, 500), initialRange, [900, 20, 500]],
  ])('%s', (_case, list, range, shown) => {
    expect(filter.transform(list, range)?.map((product) => product.saleprice)).toEqual(shown);
  });

  it('returns the list itself when the range is missing', () => {
    const list = products(0, 20000);
    expect(filter.transform(list, undefined)).toBe(list);
    expect(filter.transform(list, null)).toBe(list);
  });

  it.each([[undefined], [null]])('returns a missing list (%j) as it is', (list) => {
    expect(filter.transform(list, initialRange)).toBe(list);
  });
});
