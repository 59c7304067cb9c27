import type { Db } from '../schema.ts';
import { forgetSharedReads } from '../shared-reads.ts';
import { searchableText } from '../search/searchable-text.ts';
import { matchesSearch } from '../search/text-search.ts';
import { locationIdFor } from './locations.ts';
import { averageRating, toRating } from './showroom-ratings.ts';

export interface NewHighlight {
  title: string;
  rate: string;
  image?: string;
}

export interface NewShowroom {
  cityId: number;
  slug: string;
  name: string;
  content?: string;
  /** The district's name; it is added to the city's districts when new. */
  location?: string;
  featureImage?: string;
  contactPerson?: string;
  email?: string;
  mobile?: string;
  website?: string;
  address?: string;
  video?: string;
  /** Where the visitors count starts. */
  visitorCount?: number;
  subcategoryIds?: number[];
  /** Slider picture files, in order. */
  slides?: string[];
  highlights?: NewHighlight[];
}

/** Which showrooms a list holds: always one city's, optionally narrowed. */
export interface ShowroomListFilter {
  cityId: number;
  subcategorySlug?: string;
  /** A district's name; a name the city does not have matches nothing. */
  location?: string;
  /** Words from `searchWords`; an empty list matches nothing. */
  searchWords?: string[];
}

export interface ShowroomListItem {
  id: number;
  slug: string;
  name: string;
  content: string;
  /** The district's name, or the empty text. */
  location: string;
  featureImage: string;
  rating: number;
}

export interface ShowroomDetail extends ShowroomListItem {
  cityId: number;
  video: string;
  contactPerson: string;
  email: string;
  mobile: string;
  website: string;
  address: string;
  visitorCount: number;
}

export type RelatedShowroom = Omit<ShowroomListItem, 'content'>;

/** Writes a showroom with its subcategories, slides and highlights. The writes span tables: call it with a transaction. */
export async function insertShowroom(db: Db, showroom: NewShowroom): Promise<number> {
  forgetSharedReads();
  const locationId =
    showroom.location === undefined || showroom.location.trim() === ''
      ? null
      : await locationIdFor(db, showroom.cityId, showroom.location.trim());
  const { id } = await db
    .insertInto('showrooms')
    .values({
      city_id: showroom.cityId,
      slug: showroom.slug,
      name: showroom.name,
      content: showroom.content ?? '',
      location_id: locationId,
      feature_image: showroom.featureImage ?? '',
      contact_person: showroom.contactPerson ?? '',
      email: showroom.email ?? '',
      mobile: showroom.mobile ?? '',
      website: showroom.website ?? '',
      address: showroom.address ?? '',
      video: showroom.video ?? '',
      visitor_count: showroom.visitorCount ?? 0,
      search_text: searchableText(showroom.name),
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  const subcategoryIds = [...new Set(showroom.subcategoryIds ?? [])];
  if (subcategoryIds.length > 0) {
    await db
      .insertInto('showroom_subcategories')
      .values(subcategoryIds.map((subcategoryId) => ({ showroom_id: id, subcategory_id: subcategoryId })))
      .execute();
  }
  const slides = showroom.slides ?? [];
  if (slides.length > 0) {
    await db
      .insertInto('showroom_slides')
      .values(slides.map((image, position) => ({ showroom_id: id, image, position })))
      .execute();
  }
  const highlights = showroom.highlights ?? [];
  if (highlights.length > 0) {
    await db
      .insertInto('showroom_highlights')
      .values(
        highlights.map((highlight, position) => ({
          showroom_id: id,
          title: highlight.title,
          rate: highlight.rate,
          image: highlight.image ?? '',
          position,
        })),
      )
      .execute();
  }
  return id;
}

function filteredShowrooms(db: Db, filter: Omit<ShowroomListFilter, 'location'>) {
  let query = db.selectFrom('showrooms').where('showrooms.city_id', '=', filter.cityId);
  const { subcategorySlug, searchWords } = filter;
  if (subcategorySlug !== undefined) {
    query = query.where('showrooms.id', 'in', (eb) =>
      eb
        .selectFrom('showroom_subcategories')
        .innerJoin('subcategories', 'subcategories.id', 'showroom_subcategories.subcategory_id')
        .select('showroom_subcategories.showroom_id')
        .where('subcategories.slug', '=', subcategorySlug),
    );
  }
  if (searchWords !== undefined) query = query.where(matchesSearch(db, 'showrooms', searchWords));
  return query;
}

function filteredByLocation(db: Db, filter: ShowroomListFilter) {
  const { location } = filter;
  const query = filteredShowrooms(db, filter);
  if (location === undefined) return query;
  return query.where('showrooms.location_id', '=', (eb) =>
    eb
      .selectFrom('locations')
      .select('locations.id')
      .where('locations.city_id', '=', filter.cityId)
      .where('locations.name', '=', location),
  );
}

export async function countShowrooms(db: Db, filter: ShowroomListFilter): Promise<number> {
  const { total } = await filteredByLocation(db, filter)
    .select((eb) => eb.fn.countAll<number>().as('total'))
    .executeTakeFirstOrThrow();
  return Number(total);
}

/** One page in id order, the order that stays put while showrooms are added. */
export async function listShowrooms(
  db: Db,
  filter: ShowroomListFilter,
  page: { offset: number; size: number },
): Promise<ShowroomListItem[]> {
  const pageIds = filteredByLocation(db, filter)
    .select('showrooms.id')
    .orderBy('showrooms.id')
    .limit(page.size)
    .offset(page.offset);
  const rows = await db
    .selectFrom('showrooms')
    .leftJoin('locations', 'locations.id', 'showrooms.location_id')
    .select([
      'showrooms.id',
      'showrooms.slug',
      'showrooms.name',
      'showrooms.content',
      'locations.name as location',
      'showrooms.feature_image as featureImage',
      averageRating().as('average'),
    ])
    .where('showrooms.id', 'in', pageIds)
    .orderBy('showrooms.id')
    .execute();
  return rows.map(({ average, location, ...row }) => ({
    ...row,
    location: location ?? '',
    rating: toRating(average),
  }));
}

/**
 * The districts of the showrooms the filter finds, leaving its own location aside, so that a list
 * narrowed to one district still offers the others. In name order.
 */
export async function listShowroomLocations(
  db: Db,
  filter: Omit<ShowroomListFilter, 'location'>,
): Promise<string[]> {
  const rows = await db
    .selectFrom('locations')
    .select('locations.name')
    .where('locations.id', 'in', filteredShowrooms(db, filter).select('showrooms.location_id'))
    .orderBy('locations.name')
    .execute();
  return rows.map((row) => row.name);
}

/** A showroom by its slug, in whichever city it is. */
export async function findShowroomDetail(db: Db, slug: string): Promise<ShowroomDetail | undefined> {
  const row = await db
    .selectFrom('showrooms')
    .leftJoin('locations', 'locations.id', 'showrooms.location_id')
    .select([
      'showrooms.id',
      'showrooms.city_id as cityId',
      'showrooms.slug',
      'showrooms.name',
      'showrooms.content',
      'locations.name as location',
      'showrooms.feature_image as featureImage',
      'showrooms.video',
      'showrooms.contact_person as contactPerson',
      'showrooms.email',
      'showrooms.mobile',
      'showrooms.website',
      'showrooms.address',
      'showrooms.visitor_count as visitorCount',
      averageRating().as('average'),
    ])
    .where('showrooms.slug', '=', slug)
    .executeTakeFirst();
  if (row === undefined) return undefined;
  const { average, location, ...showroom } = row;
  return { ...showroom, location: location ?? '', rating: toRating(average) };
}

/** Other showrooms of the showroom's city listed under a subcategory it is listed under, in id order. */
export async function listRelatedShowrooms(
  db: Db,
  showroom: { id: number; cityId: number },
  size: number,
): Promise<RelatedShowroom[]> {
  const rows = await db
    .selectFrom('showrooms')
    .leftJoin('locations', 'locations.id', 'showrooms.location_id')
    .select([
      'showrooms.id',
      'showrooms.slug',
      'showrooms.name',
      'locations.name as location',
      'showrooms.feature_image as featureImage',
      averageRating().as('average'),
    ])
    .where('showrooms.city_id', '=', showroom.cityId)
    .where('showrooms.id', '<>', showroom.id)
    // Walks the city's showrooms in id order and stops at the page: a list of every showroom that
    // shares a subcategory (tens of thousands in a large catalogue) is never built and sorted.
    .where((eb) =>
      eb.exists(
        eb
          .selectFrom('showroom_subcategories as mine')
          .innerJoin('showroom_subcategories as theirs', 'theirs.subcategory_id', 'mine.subcategory_id')
          .select('theirs.showroom_id')
          .where('mine.showroom_id', '=', showroom.id)
          .whereRef('theirs.showroom_id', '=', 'showrooms.id'),
      ),
    )
    .orderBy('showrooms.id')
    .limit(size)
    .execute();
  return rows.map(({ average, location, ...row }) => ({
    ...row,
    location: location ?? '',
    rating: toRating(average),
  }));
}

export async function listShowroomSlides(db: Db, showroomId: number): Promise<string[]> {
  const rows = await db
    .selectFrom('showroom_slides')
    .select('image')
    .where('showroom_id', '=', showroomId)
    .orderBy('position')
    .orderBy('id')
    .execute();
  return rows.map((row) => row.image);
}

/** Who a message to a shop goes to: the showroom with the contact data its vendor is reached by. */
export interface ShowroomContact {
  id: number;
  cityId: number;
  /** May hold simple HTML. */
  name: string;
  email: string;
  mobile: string;
}

/** A showroom by its slug or its id, in whichever city it is. */
export async function findShowroomContact(
  db: Db,
  showroom: { slug: string } | { id: number },
): Promise<ShowroomContact | undefined> {
  const query = db.selectFrom('showrooms').select(['id', 'city_id as cityId', 'name', 'email', 'mobile']);
  return 'slug' in showroom
    ? query.where('slug', '=', showroom.slug).executeTakeFirst()
    : query.where('id', '=', showroom.id).executeTakeFirst();
}
