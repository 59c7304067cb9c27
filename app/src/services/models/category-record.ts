/** A category of the category browser. */
export interface CategoryRecord {
  id: number | string;
  /** Rich text. */
  name: string;
  /** Picture file in "images/banners/"; "" when none. */
  image: string;
}

/** A subcategory: what a category holds, opened by its slug. */
export interface SubcategoryRecord {
  slug: string;
  /** Rich text. */
  name: string;
  /** Picture file in "images/banners/"; "" when none. */
  image: string;
}
