import type { Generated } from 'kysely';

/**
 * A local shop of one city; its products belong to its city. Rows are written through the showrooms
 * repository, which fills `search_text`: the search index follows that column. Its average rating
 * is read from its reviews.
 */
export interface ShowroomsTable {
  id: Generated<number>;
  city_id: number;
  slug: string;
  /** May hold simple HTML. */
  name: string;
  /** Rich text about the shop. */
  content: Generated<string>;
  /** The district of the city the shop stands in; null when it names none. */
  location_id: number | null;
  /** File name under uploads/images/, or the empty text. */
  feature_image: Generated<string>;
  contact_person: Generated<string>;
  email: Generated<string>;
  mobile: Generated<string>;
  website: Generated<string>;
  address: Generated<string>;
  /** Address of the shop's video, or the empty text. */
  video: Generated<string>;
  /** Users who opened the shop's page, each counted once a day. */
  visitor_count: Generated<number>;
  /** The shop's name without markup: what the full-text search reads. */
  search_text: Generated<string>;
}

/** A district of a city, as the showroom list's location filter offers it. */
export interface LocationsTable {
  id: Generated<number>;
  city_id: number;
  name: string;
}

/** The subcategories a showroom is listed under; showrooms sharing one are related. */
export interface ShowroomSubcategoriesTable {
  showroom_id: number;
  subcategory_id: number;
}

/** The pictures of a showroom's slider, in `position` order. */
export interface ShowroomSlidesTable {
  id: Generated<number>;
  showroom_id: number;
  /** File name under uploads/images/. */
  image: string;
  position: number;
}

/** An item a showroom puts forward on its page ("HIGHLIGHTS"), which users can enquire about. */
export interface ShowroomHighlightsTable {
  id: Generated<number>;
  showroom_id: number;
  /** May hold simple HTML. */
  title: string;
  /** The price as the shop writes it ("1,299", "from 499"). */
  rate: string;
  /** File name under uploads/images/, or the empty text. */
  image: Generated<string>;
  position: number;
}

/** That a user opened a showroom's page on a day (see `marketplaceDay`). */
export interface ShowroomVisitsTable {
  showroom_id: number;
  user_id: number;
  day: number;
}

/** A user's one review of a showroom; writing another replaces it. */
export interface ShowroomReviewsTable {
  id: Generated<number>;
  showroom_id: number;
  user_id: number;
  /** 1 to 5; null for a review without stars, which the average leaves out. */
  star: number | null;
  title: string;
  review: string;
  /** Written through the review that approved a card transaction at the showroom: a visit on record. */
  verified: Generated<boolean>;
  created_at: number;
  updated_at: number;
}
