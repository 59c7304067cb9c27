import type { ProductRecord } from './product-record';

/**
 * The product of the product detail screen, as "singleproduct" sends it. The screen changes
 * its prices and chosen option, and hands this same object to the cart, which keeps it whole.
 */
export interface ProductDetail extends ProductRecord {
  /** The showroom's slug, for the link to the showroom. */
  slug: string;
  product_slug?: string;
  /** Further picture files in "images/"; null entries have no picture. */
  slideimage: (string | null)[] | null;
  /** 0 to 5, in halves. */
  rating: number | string;
  /** Rich text: the showroom that sells the product. */
  sname: string;
  /** Rich texts of the detail tabs; `hightlight` is plain text. */
  description: string;
  hightlight: string;
  term_condition: string;
  support_warrent: string;
  /** Set by the screen: the name of the chosen option. */
  selectedCustomeField?: string;
  /** Set by the cart when the product is added. */
  rate?: number;
}
