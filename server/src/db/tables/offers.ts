import type { Generated } from 'kysely';

/**
 * An offer a showroom makes in its city, current from `valid_from` until just before `valid_until`
 * (no end when null). Rows are written through the offers repository, which fills `search_text`.
 */
export interface OffersTable {
  id: Generated<number>;
  city_id: number;
  showroom_id: number;
  name: string;
  detail: string;
  /** File name under uploads/images/banners/, or the empty text. */
  image: Generated<string>;
  valid_from: Generated<number>;
  valid_until: number | null;
  /** The offer's and its showroom's names without markup: what the full-text search reads. */
  search_text: Generated<string>;
}
