import type { Db } from '../schema.ts';

export interface NewShowroom {
  cityId: number;
  slug: string;
  name: string;
  content?: string;
  location?: string;
  featureImage?: string;
  rating?: number;
  contactPerson?: string;
  email?: string;
  mobile?: string;
  website?: string;
  address?: string;
  video?: string;
}

export async function insertShowroom(db: Db, showroom: NewShowroom): Promise<number> {
  const { id } = await db
    .insertInto('showrooms')
    .values({
      city_id: showroom.cityId,
      slug: showroom.slug,
      name: showroom.name,
      content: showroom.content ?? '',
      location: showroom.location ?? '',
      feature_image: showroom.featureImage ?? '',
      rating: showroom.rating ?? 0,
      contact_person: showroom.contactPerson ?? '',
      email: showroom.email ?? '',
      mobile: showroom.mobile ?? '',
      website: showroom.website ?? '',
      address: showroom.address ?? '',
      video: showroom.video ?? '',
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return id;
}
