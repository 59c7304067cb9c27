import type { Generated } from 'kysely';

/** A slide of a city's home screen. */
export interface SlidersTable {
  id: Generated<number>;
  city_id: number;
  /** An http(s) address the slide opens. */
  link: string;
  /** File name under uploads/images/banners/. */
  image: string;
  position: number;
}

/**
 * A section of a city's home screen. Where its "VIEW All" leads: `banner_url_type` "shop" with a
 * showroom slug in `banner_url`, "product" with a subcategory slug, or `banner_url_type1` "showroom"
 * with a showroom slug in `banner_url1`.
 */
export interface HomeSectionsTable {
  id: Generated<number>;
  city_id: number;
  /** May hold simple HTML. */
  title: string;
  banner_url_type: Generated<string>;
  banner_url_type1: Generated<string>;
  banner_url: Generated<string>;
  banner_url1: Generated<string>;
  position: number;
}

/** One tile of a home section: a product or a showroom (exactly one of the two is set). */
export interface HomeSectionTilesTable {
  id: Generated<number>;
  section_id: number;
  product_id: number | null;
  showroom_id: number | null;
  /** File name under uploads/images/banners/. */
  image: string;
  position: number;
}
