/*
 * Stores and reads the home page sections of a city, each a titled row of product or showroom
 * tiles. Listing runs two queries, one for the sections and one for the tiles of all of them, and
 * joins the results in memory by section id. Inserting saves array order as positions, which
 * listing sorts by, with the id deciding between equal positions. Names, slugs and prices are not
 * copied into a tile: they are read from the product or showroom at listing time.
 */
import type { Db } from '../schema.ts';
import { forgetSharedReads } from '../shared-reads.ts';

/** Where a section's "VIEW All" leads (see HomeSectionsTable). */
export interface SectionLink {
  bannerUrlType: string;
  bannerUrlType1: string;
  bannerUrl: string;
  bannerUrl1: string;
}

export type HomeTile =
  | { type: 'product'; slug: string; name: string; image: string; price: number; saleprice: number }
  | { type: 'showroom'; slug: string; name: string; image: string };

export interface HomeSection extends SectionLink {
  title: string;
  tiles: HomeTile[];
}

/**
 * A new tile points at its product or showroom by id; insertHomeSections tells the two apart by
 * which key is present.
 */
export type NewHomeTile = { image: string } & ({ productId: number } | { showroomId: number });

export interface NewHomeSection extends Partial<SectionLink> {
  cityId: number;
  title: string;
  tiles: NewHomeTile[];
}

/** The city's sections in their order, each with its tiles in theirs. */
export async function listHomeSections(db: Db, cityId: number): Promise<HomeSection[]> {
  const sections = await db
    .selectFrom('home_sections')
    .select([
      'id',
      'title',
      'banner_url_type as bannerUrlType',
      'banner_url_type1 as bannerUrlType1',
      'banner_url as bannerUrl',
      'banner_url1 as bannerUrl1',
    ])
    .where('city_id', '=', cityId)
    .orderBy('position')
    .orderBy('id')
    .execute();
  // Without sections the tile query would have an empty `in` list, which PostgreSQL rejects as a
  // syntax error.
  if (sections.length === 0) return [];

  // Left joins, because a tile refers to a product or a showroom and the other side is then null;
  // inner joins would drop both kinds.
  const tileRows = await db
    .selectFrom('home_section_tiles as tile')
    .leftJoin('products', 'products.id', 'tile.product_id')
    .leftJoin('showrooms', 'showrooms.id', 'tile.showroom_id')
    .select([
      'tile.section_id as sectionId',
      'tile.image',
      'products.slug as productSlug',
      'products.name as productName',
      'products.price',
      'products.saleprice',
      'showrooms.slug as showroomSlug',
      'showrooms.name as showroomName',
    ])
    .where(
      'tile.section_id',
      'in',
      sections.map((section) => section.id),
    )
    .orderBy('tile.section_id')
    .orderBy('tile.position')
    .orderBy('tile.id')
    .execute();

  const tilesBySection = new Map<number, HomeTile[]>();
  for (const row of tileRows) {
    // The slug that is not null decides the type, and a product wins if both are present. The
    // fallbacks are there because a left join makes the joined columns nullable in the types.
    const tile: HomeTile | undefined =
      row.productSlug !== null
        ? {
            type: 'product',
            slug: row.productSlug,
            name: row.productName ?? '',
            image: row.image,
            price: row.price ?? 0,
            saleprice: row.saleprice ?? 0,
          }
        : row.showroomSlug !== null
          ? { type: 'showroom', slug: row.showroomSlug, name: row.showroomName ?? '', image: row.image }
          : undefined;
    // Neither a product nor a showroom was found for this tile, so there is nothing to show and it
    // is left out.
    if (tile === undefined) continue;
    const tiles = tilesBySection.get(row.sectionId) ?? [];
    tiles.push(tile);
    tilesBySection.set(row.sectionId, tiles);
  }
  // Order comes from the section query, not from the map. The id served only to find the tiles and
  // is dropped here; a section without tiles gets an empty list.
  return sections.map(({ id, ...section }) => ({ ...section, tiles: tilesBySection.get(id) ?? [] }));
}

export async function insertHomeSections(db: Db, sections: NewHomeSection[]): Promise<void> {
  forgetSharedReads();
  // Sections go in one at a time because their tiles need the generated id. Positions are array
  // indexes: for two sections of three tiles each, the sections get 0 and 1, and the tiles get 0,
  // 1 and 2 within each section.
  for (const [position, section] of sections.entries()) {
    const { id } = await db
      .insertInto('home_sections')
      .values({
        city_id: section.cityId,
        title: section.title,
        banner_url_type: section.bannerUrlType ?? '',
        banner_url_type1: section.bannerUrlType1 ?? '',
        banner_url: section.bannerUrl ?? '',
        banner_url1: section.bannerUrl1 ?? '',
        position,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    // The section itself is stored already; only the tile insert, which would have no values, is
    // skipped.
    if (section.tiles.length === 0) continue;
    await db
      .insertInto('home_section_tiles')
      .values(
        section.tiles.map((tile, tilePosition) => ({
          section_id: id,
          product_id: 'productId' in tile ? tile.productId : null,
          showroom_id: 'showroomId' in tile ? tile.showroomId : null,
          image: tile.image,
          position: tilePosition,
        })),
      )
      .execute();
  }
}
