/*
 * Checks `extraShippingCharge` against a table of amounts around the bounds 500 and 1000, where
 * the charge drops to 20 and then 0.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { extraShippingCharge } from '../src/orders/shipping.ts';

// The runner awaits the promise that test() returns.
void test('the extra shipping charge falls at each band bound', () => {
  const cases: [amount: number, charge: number][] = [
    [0, 30],
    [499.99, 30],
    [500, 20],
    [999, 20],
    [1000, 0],
    [25_000, 0],
  ];
  for (const [amount, charge] of cases) assert.equal(extraShippingCharge(amount), charge, `for ${amount}`);
});
