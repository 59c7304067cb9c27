import type { Generated } from 'kysely';

/**
 * A product of one showroom (and so of the showroom's city). Prices are whole rupees; `saleprice` 0
 * means the product sells at `price`. Rows are written through the products repository, which fills
 * `search_text`: the search index follows that column.
 */
export interface ProductsTable {
  id: Generated<number>;
  showroom_id: number;
  subcategory_id: number;
  slug: string;
  /** May hold simple HTML. */
  name: string;
  /** The list picture: file name under uploads/images/, or the empty text. */
  feature_image: Generated<string>;
  price: number;
  saleprice: Generated<number>;
  /** 0 to 5. */
  rating: Generated<number>;
  /** Units in stock. */
  availqty: Generated<number>;
  /** Most units one buyer may take. */
  maxsaleqty: Generated<number>;
  /** Charged once per cart line. */
  shipping_charge: Generated<number>;
  /** Label of the option chooser; the empty text when the product has no options. */
  custom_field_name: Generated<string>;
  description: Generated<string>;
  /** Plain text. */
  hightlight: Generated<string>;
  term_condition: Generated<string>;
  support_warrent: Generated<string>;
  /** The product's and its showroom's names without markup: what the full-text search reads. */
  search_text: string;
}

/** A choice of the product (a size, a weight) with its own price. */
export interface ProductOptionsTable {
  id: Generated<number>;
  product_id: number;
  name: string;
  price: number;
  position: number;
}

/** The product's detail pictures: at most one `main`, any number of `slide`s, in `position` order. */
export interface ProductPicturesTable {
  id: Generated<number>;
  product_id: number;
  /** File name under uploads/images/. */
  file: string;
  role: 'main' | 'slide';
  position: number;
}
