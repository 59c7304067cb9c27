// One page of a showroom list ("allshowrooms", "catshowrooms"): always of the user's city. `limit` is
// the offset of the next page, as in the product lists, and `locArr` names the districts the query's
// showrooms stand in, whichever district the page itself is narrowed to.
import type { Static } from 'typebox';
import * as Type from 'typebox/type';
import { successReply } from '../envelope.ts';
import { CityName, PageOffset, SearchText, SignInToken, Slug } from '../primitives.ts';

/** One showroom of a list, as each entry of `showroomArr` holds it. */
export const ShowroomListRow = Type.Object({
  id: Type.Integer(),
  slug: Type.String(),
  /** May hold simple HTML. */
  name: Type.String(),
  /** Rich text; the list shows its beginning. */
  content: Type.String(),
  /** The district's name, or the empty text. */
  location: Type.String(),
  /** File name under uploads/images/, or the empty text. */
  feature_image: Type.String(),
  /** Average of the starred reviews, 0 to 5 to one decimal; 0 without any. */
  rating: Type.Number(),
});

/**
 * A district of the city as the "Select Location" list gave it; the empty text, or leaving it out,
 * narrows nothing, and a name the city does not have finds no showroom.
 */
export const LocationName = Type.String({ maxLength: 100, pattern: '^[^\\u0000-\\u001f]*$' });

export const ShowroomPageReply = successReply({
  showroomArr: Type.Array(ShowroomListRow),
  /** The districts of the query's showrooms, in name order. */
  locArr: Type.Array(Type.String()),
  totalProduct: Type.Integer(),
  limit: Type.Integer(),
});

/** Every showroom of the city, or those whose names hold every word of `search`. */
export const AllShowroomsBody = Type.Object({
  token: SignInToken,
  userCity: CityName,
  location: Type.Optional(LocationName),
  limit: PageOffset,
  search: Type.Optional(SearchText),
});

/** The showrooms listed under one subcategory, optionally searched like the full list. */
export const CatShowroomsBody = Type.Object({
  token: SignInToken,
  subCatSlug: Slug,
  userCity: CityName,
  location: Type.Optional(LocationName),
  limit: PageOffset,
  search: Type.Optional(SearchText),
});

export type ShowroomListRow = Static<typeof ShowroomListRow>;
export type ShowroomPageReply = Static<typeof ShowroomPageReply>;
export type AllShowroomsBody = Static<typeof AllShowroomsBody>;
export type CatShowroomsBody = Static<typeof CatShowroomsBody>;
