// An offer as the app receives it (home screen, offer lists), built in this one place.
import type { OfferRecord } from '@tolvana/protocol';
import type { Offer } from '../../../db/repositories/offers.ts';

export function toOfferRecord(offer: Offer): OfferRecord {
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
