// The extra shipping charge of a cart, on its goods plus the lines' own shipping charges. The cart
// shows it and the server charges it, so both compute it here and the buyer pays what the cart said.

/** Rupees added below each bound, in rising order of bounds; from the last bound on nothing is added. */
export const extraShippingBands = [
  { below: 500, charge: 30 },
  { below: 1000, charge: 20 },
] as const;

export function extraShippingCharge(amount: number): number {
  return extraShippingBands.find((band) => amount < band.below)?.charge ?? 0;
}
