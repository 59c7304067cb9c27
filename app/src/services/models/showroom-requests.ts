/** Bodies of the showroom requests, without the token; keys are the server's field names. */
import type { DisplayProduct } from './showroom-detail';
import type { FieldValue } from './requests';
import type { UserRecord } from './user-record';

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
