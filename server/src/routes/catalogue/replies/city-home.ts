// What a city's home screen shows ("home", and "changeCity" after the switch): its server-composed
// sections, its current offers and its slides, read and shaped in this one place.
import type { CityHome, HomeSectionRecord, SectionTile } from '@tolvana/protocol';
import { listHomeSections, type HomeSection, type HomeTile } from '../../../db/repositories/home-sections.ts';
import { listCityOffers } from '../../../db/repositories/offers.ts';
import { listSliders } from '../../../db/repositories/sliders.ts';
import type { Db } from '../../../db/schema.ts';
import { sharedRead } from '../../../db/shared-reads.ts';
import { unixNow } from '../../../db/unix-time.ts';
import { toOfferRecord } from './offer-record.ts';

/** How many of the city's current offers its home screen's row shows: the newest ones. */
export const homeOffersShown = 20;

/** The same for every user of the city, so answered from the shared-read cache. */
export async function loadCityHome(db: Db, cityId: number): Promise<CityHome> {
  return sharedRead(db, `city-home:${cityId}`, () => readCityHome(db, cityId));
}

async function readCityHome(db: Db, cityId: number): Promise<CityHome> {
  const [sections, offers, slides] = await Promise.all([
    listHomeSections(db, cityId),
    listCityOffers(db, cityId, unixNow(), homeOffersShown),
    listSliders(db, cityId),
  ]);
  return {
    bannerArr: sections.map(toHomeSectionRecord),
    offersArr: offers.map(toOfferRecord),
    slider: slides.map(({ link, image }) => ({ link, image })),
  };
}

function toHomeSectionRecord(section: HomeSection): HomeSectionRecord {
  return {
    bannerName: section.title,
    bannerUrlType: section.bannerUrlType,
    bannerUrlType1: section.bannerUrlType1,
    bannerUrl: section.bannerUrl,
    bannerUrl1: section.bannerUrl1,
    countOfArr: section.tiles.length,
    banners: section.tiles.map(toSectionTile),
  };
}

function toSectionTile(tile: HomeTile): SectionTile {
  const { slug, type, image, name } = tile;
  return tile.type === 'product'
    ? { slug, type, image, name, price: tile.price, saleprice: tile.saleprice }
    : { slug, type, image, name, price: '', saleprice: '' };
}
