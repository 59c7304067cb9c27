/**
 * The extra shipping charge of an order, on its goods plus the lines' own shipping charges: the same
 * bands the app's cart shows, so the buyer pays what the cart said.
 */
export function extraShippingCharge(amount: number): number {
  if (amount < 500) return 30;
  if (amount < 1000) return 20;
  return 0;
}
