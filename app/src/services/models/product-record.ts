/** One option of a product with options, such as a size. */
export interface CustomField {
  name: string;
  price: number;
}

/**
 * One product as the server sends it. List rows carry only the first fields; the detail
 * record carries the rest, which the cart keeps and sends back at checkout.
 */
export interface ProductRecord {
  slug?: string;
  name: string;
  feature_image?: string;
  price: number;
  saleprice: number;
  showroomname?: string;
  id: number | string;
  /** Main picture file in "images/"; null when the product has none. */
  image: string | null;
  slideimage?: unknown;
  rating?: number | string;
  sname?: string;
  /** Label of the option list; the empty text when the product has no options. */
  custom_field_name: string;
  custom_fields: CustomField[];
  /** Units asked for; null when the quantity field was emptied. */
  qty: number | null;
  availqty: number;
  maxsaleqty: number;
  /** Counted once per cart line, not per unit. */
  shipping_charge: number;
  [field: string]: unknown;
}
