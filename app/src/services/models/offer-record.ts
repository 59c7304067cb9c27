/** One offer of a showroom; handed whole to the offer form and sent back unchanged. */
export interface OfferRecord {
  id: number | string;
  /** Picture file in "images/banners/"; "" when the offer has none. */
  image: string;
  offer_name: string;
  offer_detail: string;
  showroomSlug: string;
  showroomName?: string;
  showroom_id?: number | string;
  [field: string]: unknown;
}
