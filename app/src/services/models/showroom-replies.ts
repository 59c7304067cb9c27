import type { ApiResponse } from './api-response';
import type { OfferRecord } from './offer-record';
import type { ProductRow } from './product-row';
import type { DisplayProduct, RelatedShowroom, ShowroomDetail, ShowroomRating } from './showroom-detail';
import type { ShowroomRow } from './showroom-row';

/** "allshowrooms" and "catshowrooms". Lists may be missing from a reply. */
export interface ShowroomPageReply extends ApiResponse {
  showroomArr?: ShowroomRow[];
  /** The locations of the query's showrooms, for the location filter. */
  locArr?: string[];
  totalProduct?: number;
  /** The paging position of the next request. */
  limit?: number;
}

/** "alloffers" and "catoffers". */
export interface OfferPageReply extends ApiResponse {
  offersArr?: OfferRecord[];
  totalOffer?: number;
  /** The paging position of the next request. */
  limit?: number;
}

/** "showroomDetails" as it travels: five of its lists come as JSON text holding an array. */
export interface ShowroomDetailsReply extends ApiResponse {
  /** JSON text of an array whose first element is the showroom. */
  showroomArr?: string;
  /** JSON text of an array of `RelatedShowroom`. */
  showroomRelatedArr?: string;
  /** JSON text of an array of `ShowroomRating`. */
  rat?: string;
  ratingAvg?: number | string;
  /** JSON text of an array of `ProductRow`. */
  product?: string;
  alloffers?: OfferRecord[];
  /** JSON text of an array of `DisplayProduct`. */
  disproduct?: string;
  sliderArr?: string[];
  /** Parallel to the related showrooms. */
  ratingAvgRelatedShowroomArr?: (number | string)[];
}

/**
 * "showroomDetails" as the screen takes it: every list read, the ones sent as JSON text
 * parsed. A list that is missing or does not parse is an empty one.
 */
export interface ParsedShowroomDetailsReply extends ApiResponse {
  showroomArr: ShowroomDetail[];
  showroomRelatedArr: RelatedShowroom[];
  rat: ShowroomRating[];
  ratingAvg?: number | string;
  product: ProductRow[];
  alloffers: OfferRecord[];
  disproduct: DisplayProduct[];
  sliderArr: string[];
  ratingAvgRelatedShowroomArr: (number | string)[];
}
