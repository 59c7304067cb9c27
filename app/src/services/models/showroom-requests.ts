/** Bodies of the showroom and offer list requests, without the token; keys are the server's field names. */

export interface ShowroomListRequest {
  /** The city's name. */
  userCity: string;
  /** One location of the city; left out when none is chosen. */
  location?: string;
  limit: number;
  /** Left out when there is no search text. */
  search?: string;
}

export interface SubcategoryShowroomsRequest extends ShowroomListRequest {
  subCatSlug: string;
}

export interface OfferListRequest {
  userCity: string;
  limit: number;
  /** Left out when there is no search text. */
  search?: string;
}

export interface SubcategoryOffersRequest {
  userCity: string;
  subCatSlug: string;
  limit: number;
}
