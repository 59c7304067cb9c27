// One page of an offer list ("alloffers", "catoffers"): the current offers of the user's city, in the
// paging of the product lists (`limit` is the offset of the next page).
import type { Static } from 'typebox';
import * as Type from 'typebox/type';
import { successReply } from '../envelope.ts';
import { OfferRecord } from '../catalogue/city-home.ts';
import { CityName, PageOffset, SearchText, SignInToken, Slug } from '../primitives.ts';

export const OfferPageReply = successReply({
  offersArr: Type.Array(OfferRecord),
  limit: Type.Integer(),
  totalOffer: Type.Integer(),
});

/** Every current offer of the city, or those whose names or showroom's name hold every word of `search`. */
export const AllOffersBody = Type.Object({
  token: SignInToken,
  userCity: CityName,
  limit: PageOffset,
  search: Type.Optional(SearchText),
});

/** The current offers of the showrooms listed under one subcategory. */
export const CatOffersBody = Type.Object({
  token: SignInToken,
  userCity: CityName,
  subCatSlug: Slug,
  limit: PageOffset,
});

export type OfferPageReply = Static<typeof OfferPageReply>;
export type AllOffersBody = Static<typeof AllOffersBody>;
export type CatOffersBody = Static<typeof CatOffersBody>;
