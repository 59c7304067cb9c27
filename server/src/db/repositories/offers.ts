// Offers are listed only while current: from `valid_from` until just before `valid_until`. Every
// reading takes the time it holds for "now", so that tests and lists agree on one moment.
import type { ExpressionBuilder } from 'kysely';
import type { Database, Db } from '../schema.ts';
import { forgetSharedReads } from '../shared-reads.ts';
import { searchableText } from '../search/searchable-text.ts';
import { matchesSearch } from '../search/text-search.ts';

export interface NewOffer {
  cityId: number;
  showroomId: number;
  name: string;
  detail: string;
  image?: string;
  /** Unix seconds; from the start of time when left out. */
  validFrom?: number;
  /** Unix seconds; no end when left out. */
  validUntil?: number;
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

/** Which offers a list holds: the current ones of one city, optionally narrowed. */
export interface OfferListFilter {
  cityId: number;
  now: number;
  /** Offers of the showrooms listed under that subcategory. */
  subcategorySlug?: string;
  /** Words from `searchWords`; an empty list matches nothing. */
  searchWords?: string[];
}

function isCurrent(now: number) {
  return (eb: ExpressionBuilder<Database, 'offers'>) =>
    eb.and([
      eb('offers.valid_from', '<=', now),
      eb.or([eb('offers.valid_until', 'is', null), eb('offers.valid_until', '>', now)]),
    ]);
}

function offersWithShowroom(db: Db) {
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
    ]);
}

/**
 * The city's `most` newest current offers, in id order, as its home screen's row shows them. The
 * row is a glimpse (the offer list holds them all): a large city's every offer would make the home
 * screen a reply of megabytes, read and sent for each phone that opens it.
 */
export async function listCityOffers(db: Db, cityId: number, now: number, most: number): Promise<Offer[]> {
  const newest = await offersWithShowroom(db)
    .where('offers.city_id', '=', cityId)
    .where(isCurrent(now))
    .orderBy('offers.id', 'desc')
    .limit(most)
    .execute();
  return newest.reverse();
}

export async function listShowroomOffers(db: Db, showroomId: number, now: number): Promise<Offer[]> {
  return offersWithShowroom(db)
    .where('offers.showroom_id', '=', showroomId)
    .where(isCurrent(now))
    .orderBy('offers.id')
    .execute();
}

/** An offer that is current at `now`, in whichever city. */
export async function findCurrentOffer(db: Db, id: number, now: number): Promise<Offer | undefined> {
  return offersWithShowroom(db).where('offers.id', '=', id).where(isCurrent(now)).executeTakeFirst();
}

function filteredOffers(db: Db, filter: OfferListFilter) {
  let query = db
    .selectFrom('offers')
    .where('offers.city_id', '=', filter.cityId)
    .where(isCurrent(filter.now));
  const { subcategorySlug, searchWords } = filter;
  if (subcategorySlug !== undefined) {
    query = query.where('offers.showroom_id', 'in', (eb) =>
      eb
        .selectFrom('showroom_subcategories')
        .innerJoin('subcategories', 'subcategories.id', 'showroom_subcategories.subcategory_id')
        .select('showroom_subcategories.showroom_id')
        .where('subcategories.slug', '=', subcategorySlug),
    );
  }
  if (searchWords !== undefined) query = query.where(matchesSearch(db, 'offers', searchWords));
  return query;
}

export async function countOffers(db: Db, filter: OfferListFilter): Promise<number> {
  const { total } = await filteredOffers(db, filter)
    .select((eb) => eb.fn.countAll<number>().as('total'))
    .executeTakeFirstOrThrow();
  return Number(total);
}

/** One page in id order, the order that stays put while offers are added. */
export async function listOffers(
  db: Db,
  filter: OfferListFilter,
  page: { offset: number; size: number },
): Promise<Offer[]> {
  const pageIds = filteredOffers(db, filter)
    .select('offers.id')
    .orderBy('offers.id')
    .limit(page.size)
    .offset(page.offset);
  return offersWithShowroom(db).where('offers.id', 'in', pageIds).orderBy('offers.id').execute();
}

// Rows per statement: well under the bound-parameter limits of both databases (SQLite's 32766).
const rowsPerInsert = 500;

export async function insertOffers(db: Db, offers: NewOffer[]): Promise<void> {
  forgetSharedReads();
  for (let start = 0; start < offers.length; start += rowsPerInsert) {
    const batch = offers.slice(start, start + rowsPerInsert);
    const showroomIds = [...new Set(batch.map((offer) => offer.showroomId))];
    const showrooms = await db
      .selectFrom('showrooms')
      .select(['id', 'name'])
      .where('id', 'in', showroomIds)
      .execute();
    const names = new Map(showrooms.map((showroom) => [showroom.id, showroom.name]));
    await db
      .insertInto('offers')
      .values(
        batch.map((offer) => ({
          city_id: offer.cityId,
          showroom_id: offer.showroomId,
          name: offer.name,
          detail: offer.detail,
          image: offer.image ?? '',
          valid_from: offer.validFrom ?? 0,
          valid_until: offer.validUntil ?? null,
          search_text: searchableText(offer.name, names.get(offer.showroomId) ?? ''),
        })),
      )
      .execute();
  }
}
