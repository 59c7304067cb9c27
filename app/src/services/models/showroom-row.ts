/** One showroom of a showroom list: what its card shows. */
export interface ShowroomRow {
  slug: string;
  /** Rich text. */
  name: string;
  /** Rich text; a card shows its beginning only. */
  content: string;
  /** The district of the city the showroom is in. */
  location: string;
  /** Picture file in "images/"; "" when none. */
  feature_image: string;
  /** The average rating, 0 to 5. */
  rating: number | string;
  [field: string]: unknown;
}
