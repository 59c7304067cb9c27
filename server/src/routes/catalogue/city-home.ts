// What a city's home screen shows ("home", and "changeCity" after the switch): its server-composed
// sections, its current offers and its slides, read and shaped in this one place.
import { Type, type Static } from 'typebox';
import { listHomeSections, type HomeSection, type HomeTile } from '../../db/repositories/home-sections.ts';
import { listCityOffers } from '../../db/repositories/offers.ts';
import { listSliders } from '../../db/repositories/sliders.ts';
import type { Db } from '../../db/schema.ts';
import { unixNow } from '../../db/unix-time.ts';
import { OfferRecord, toOfferRecord } from './offer-record.ts';

/**
 * The schema alone does not tie the empty prices to showrooms; toSectionTile keeps that rule.
 */
const SectionTile = Type.Object({
  slug: Type.String(),
  type: Type.Union([Type.Literal('product'), Type.Literal('showroom')]),
  /** File name under uploads/images/banners/. */
  image: Type.String(),
  name: Type.String(),
  /** Rupees; the empty text for a showroom, which has no price. */
  price: Type.Union([Type.Number(), Type.Literal('')]),
  saleprice: Type.Union([Type.Number(), Type.Literal('')]),
});

const HomeSectionRecord = Type.Object({
  bannerName: Type.String(),
  bannerUrlType: Type.String(),
  bannerUrlType1: Type.String(),
  bannerUrl: Type.String(),
  bannerUrl1: Type.String(),
  countOfArr: Type.Integer(),
  banners: Type.Array(SectionTile),
});

const SlideRecord = Type.Object({ link: Type.String(), image: Type.String() });

/**
 * A plain object of schemas, not a Type.Object, so it can be spread among the fields of a larger
 * reply. Its keys must match what loadCityHome returns.
 */
export const CityHomeFields = {
  bannerArr: Type.Array(HomeSectionRecord),
  offersArr: Type.Array(OfferRecord),
  slider: Type.Array(SlideRecord),
};

/**
 * Derived from the schemas, so changing a record there makes the compiler check the mapping
 * functions below against it.
 */
interface CityHome {
  bannerArr: Static<typeof HomeSectionRecord>[];
  offersArr: Static<typeof OfferRecord>[];
  slider: Static<typeof SlideRecord>[];
}

export async function loadCityHome(db: Db, cityId: number): Promise<CityHome> {
  // None of the three reads needs another's result, so they start together. If one fails the whole
  // load fails, and no half-filled home is returned.
  const [sections, offers, slides] = await Promise.all([
    listHomeSections(db, cityId),
    listCityOffers(db, cityId, unixNow()),
    listSliders(db, cityId),
  ]);
  // Slides are copied field by field, so anything else on a row stays out of the reply.
  return {
    bannerArr: sections.map(toHomeSectionRecord),
    offersArr: offers.map(toOfferRecord),
    slider: slides.map(({ link, image }) => ({ link, image })),
  };
}

/**
 * countOfArr and banners come from the same tiles, so they agree: three tiles give 3 and three
 * records, none gives 0 and an empty array.
 */
function toHomeSectionRecord(section: HomeSection): Static<typeof HomeSectionRecord> {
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

function toSectionTile(tile: HomeTile): Static<typeof SectionTile> {
  const { slug, type, image, name } = tile;
  // A product priced 500 with a sale price of 450 keeps both numbers; a showroom gets two empty
  // texts rather than 0, which would read as a price.
  return tile.type === 'product'
    ? { slug, type, image, name, price: tile.price, saleprice: tile.saleprice }
    : { slug, type, image, name, price: '', saleprice: '' };
}
