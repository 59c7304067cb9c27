/** The records of a showroom's own page, as "showroomDetails" sends them. */

/** The showroom itself. */
export interface ShowroomDetail {
  /** Rich text. */
  name: string;
  /** Rich text: the description. */
  content: string;
  /** Address of a video page to frame; "" for none, absent or null for the default video. */
  video?: string | null;
  contact_person: string;
  email: string;
  mobile: string;
  website: string;
  /** Visitors count. */
  count: number | string;
  address?: string | null;
  /** Set on arrival: `address` percent-encoded as one query value. */
  xyz?: string;
  [field: string]: unknown;
}

/** A showroom of the same kind in the same city. */
export interface RelatedShowroom {
  slug: string;
  /** Rich text. */
  name: string;
  /** Picture file in "images/"; "" when none. */
  feature_image: string;
  location: string;
  [field: string]: unknown;
}

/** One highlighted item; handed whole to the enquiry form and sent back with every field it came with. */
export interface DisplayProduct {
  id: number | string;
  /** Rich text. */
  title: string;
  /** A price text. */
  rate: string;
  /** Picture file in "images/"; "" when none. */
  image: string;
  [field: string]: unknown;
}

/** One review of the showroom. */
export interface ShowroomRating {
  /** The reviewer's name. */
  name: string;
  /** 0 to 5; a review sent without stars counts 0. */
  star: number | string | null;
  review: string;
  [field: string]: unknown;
}
