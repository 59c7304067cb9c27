import type { ProductDetailRecord } from '@tolvana/protocol';

/**
 * A product as the cart takes it: the product detail record, kept whole, so the line carries
 * every field of it into the store and, at checkout, to the server. These are the fields the
 * cart reads or writes; lines stored by an earlier version may lack the others.
 */
export interface CartProduct {
  id: ProductDetailRecord['id'];
  name: string;
  image: string | null;
  price: number;
  saleprice: number;
  /** Units of the line; null once the cart screen's quantity field was emptied. */
  qty: number | null;
  availqty: number;
  maxsaleqty: number;
  /** Counted once per line, not per unit. */
  shipping_charge: number;
  /** Label of the option list; the empty text when the product has no options. */
  custom_field_name: string;
  custom_fields: ProductDetailRecord['custom_fields'];
  /** Name of the chosen option. */
  selectedCustomeField?: string;
  rate?: number;
  [field: string]: unknown;
}

/** One line of the device cart: a product the cart took, with the unit price in use. */
export interface CartItem extends CartProduct {
  /** The sale price when there is one, else the list price. */
  rate: number;
}
