/** One row of a product list or of the related products: what a tile or row shows. */
export interface ProductRow {
  id?: number | string;
  slug: string;
  /** Rich text. */
  name: string;
  /** Picture file in "images/"; "" when none. */
  feature_image: string;
  price: number | string;
  saleprice: number | string;
  /** Rich text; product lists only. */
  showroomname?: string;
}
