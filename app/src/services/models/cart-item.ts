import type { ProductRecord } from './product-record';

/** One line of the device cart: the product record kept whole, plus what the cart adds. */
export interface CartItem extends ProductRecord {
  /** Unit price in use: the sale price when there is one, else the list price. */
  rate: number;
  /** Name of the chosen option. */
  selectedCustomeField?: string;
}
