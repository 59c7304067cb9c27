import type { ApiResponse } from './api-response';
import type { OfferRecord } from './offer-record';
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
