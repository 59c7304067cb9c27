import type { Generated } from 'kysely';

/** An offer a showroom makes in its city. */
export interface OffersTable {
  id: Generated<number>;
  city_id: number;
  showroom_id: number;
  name: string;
  detail: string;
  /** File name under uploads/images/banners/, or the empty text. */
  image: Generated<string>;
}
