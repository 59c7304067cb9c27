import type { Db } from '../schema.ts';

export interface NewOffer {
  cityId: number;
  showroomId: number;
  name: string;
  detail: string;
  image?: string;
}

/** An offer with the showroom that makes it. */
export interface Offer {
  id: number;
  name: string;
  detail: string;
  image: string;
  showroomId: number;
  showroomSlug: string;
  showroomName: string;
}

export async function listCityOffers(db: Db, cityId: number): Promise<Offer[]> {
  return db
    .selectFrom('offers')
    .innerJoin('showrooms', 'showrooms.id', 'offers.showroom_id')
    .select([
      'offers.id',
      'offers.name',
      'offers.detail',
      'offers.image',
      'offers.showroom_id as showroomId',
      'showrooms.slug as showroomSlug',
      'showrooms.name as showroomName',
    ])
    .where('offers.city_id', '=', cityId)
    .orderBy('offers.id')
    .execute();
}

export async function insertOffers(db: Db, offers: NewOffer[]): Promise<void> {
  if (offers.length === 0) return;
  await db
    .insertInto('offers')
    .values(
      offers.map((offer) => ({
        city_id: offer.cityId,
        showroom_id: offer.showroomId,
        name: offer.name,
        detail: offer.detail,
        image: offer.image ?? '',
      })),
    )
    .execute();
}
