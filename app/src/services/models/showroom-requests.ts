/** Bodies of the showroom and offer requests, without the token; keys are the server's field names. */
import type { FieldValue } from './requests';
import type { DisplayProduct } from './showroom-detail';
import type { UserRecord } from './user-record';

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

export interface ShowroomDetailsRequest {
  /** The city's name. */
  userCity: string;
  showroomSlug: string;
}

export interface ContactVendorRequest {
  /** The whole record the sign-in check gave; none before it answered. */
  userInfo?: UserRecord;
  showroomSlug: string;
  contact: { Message: string };
}

/** The enquiry form's fields, as typed. */
export interface EnquiryContact {
  name: FieldValue;
  mobile: FieldValue;
  query: FieldValue;
}

export interface EnquirySubmitRequest {
  contactInfo: EnquiryContact;
  /** The highlighted item, whole, as the form received it. */
  enquiries: DisplayProduct;
}

/** A review being written: `rate` is the number of stars chosen, "" while none was. */
export interface UserReview {
  title: FieldValue;
  reviews: FieldValue;
  rate: number | '';
}

export interface CreateReviewRequest {
  userReview: UserReview;
  showroomSlug: string;
}
