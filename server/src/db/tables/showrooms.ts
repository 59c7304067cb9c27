import type { Generated } from 'kysely';

/** A local shop of one city; its products belong to its city. */
export interface ShowroomsTable {
  id: Generated<number>;
  city_id: number;
  slug: string;
  /** May hold simple HTML. */
  name: string;
  /** Rich text about the shop. */
  content: Generated<string>;
  /** The area of the city, as the list shows it. */
  location: Generated<string>;
  /** File name under uploads/images/, or the empty text. */
  feature_image: Generated<string>;
  /** 0 to 5. */
  rating: Generated<number>;
  contact_person: Generated<string>;
  email: Generated<string>;
  mobile: Generated<string>;
  website: Generated<string>;
  address: Generated<string>;
  /** Address of the shop's video, or the empty text. */
  video: Generated<string>;
}
