// An offer as the app receives it (home screen, offer lists), built in this one place.
import { Type, type Static } from 'typebox';
import type { Offer } from '../../../db/repositories/offers.ts';

export const OfferRecord = Type.Object({
  id: Type.Integer(),
  /** File name under uploads/images/banners/, or the empty text. */
  image: Type.String(),
  offer_name: Type.String(),
  offer_detail: Type.String(),
  showroomSlug: Type.String(),
  showroomName: Type.String(),
  showroom_id: Type.Integer(),
});

export function toOfferRecord(offer: Offer): Static<typeof OfferRecord> {
  return {
    id: offer.id,
    image: offer.image,
    offer_name: offer.name,
    offer_detail: offer.detail,
    showroomSlug: offer.showroomSlug,
    showroomName: offer.showroomName,
    showroom_id: offer.showroomId,
  };
}
