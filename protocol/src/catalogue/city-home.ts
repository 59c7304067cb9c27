// What a city's home screen shows ("home", and "changeCity" after the switch): its server-composed
// sections, its offers and its slides.
import type { Static } from 'typebox';
import * as Type from 'typebox/type';
import { successReply } from '../envelope.ts';
import { CodeValue, RecordId, SignInToken } from '../primitives.ts';
import { BlogCategoryRecord } from './blog-category.ts';

export const SectionTile = Type.Object({
  slug: Type.String(),
  type: Type.Union([Type.Literal('product'), Type.Literal('showroom')]),
  /** File name under uploads/images/banners/. */
  image: Type.String(),
  name: Type.String(),
  /** Rupees; the empty text for a showroom, which has no price. */
  price: Type.Union([Type.Number(), Type.Literal('')]),
  saleprice: Type.Union([Type.Number(), Type.Literal('')]),
});

export const HomeSectionRecord = Type.Object({
  bannerName: Type.String(),
  bannerUrlType: Type.String(),
  bannerUrlType1: Type.String(),
  bannerUrl: Type.String(),
  bannerUrl1: Type.String(),
  countOfArr: Type.Integer(),
  banners: Type.Array(SectionTile),
});

/** An offer as the app receives it (home screen, offer lists). */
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

export const SlideRecord = Type.Object({ link: Type.String(), image: Type.String() });

export const CityHome = Type.Object({
  bannerArr: Type.Array(HomeSectionRecord),
  offersArr: Type.Array(OfferRecord),
  slider: Type.Array(SlideRecord),
});

export const HomeBody = Type.Object({ token: SignInToken, userCity: RecordId });
export const HomeReply = successReply(CityHome.properties);

export const ChangeCityBody = Type.Object({ token: SignInToken, userCity: RecordId });
export const ChangeCityReply = successReply({
  userCity: Type.Object({ city: Type.String(), cityid: CodeValue }),
  ...CityHome.properties,
  blogCatArr: Type.Array(BlogCategoryRecord),
});

export type SectionTile = Static<typeof SectionTile>;
export type HomeSectionRecord = Static<typeof HomeSectionRecord>;
export type OfferRecord = Static<typeof OfferRecord>;
export type SlideRecord = Static<typeof SlideRecord>;
export type CityHome = Static<typeof CityHome>;
export type HomeBody = Static<typeof HomeBody>;
export type HomeReply = Static<typeof HomeReply>;
export type ChangeCityBody = Static<typeof ChangeCityBody>;
export type ChangeCityReply = Static<typeof ChangeCityReply>;
