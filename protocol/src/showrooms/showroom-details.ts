// A showroom's page ("showroomDetails"): the showroom with its offers, highlights, products, related
// showrooms and reviews. Four of its lists and the showroom itself travel as JSON text, which the app
// parses a second time; `jsonText` in the endpoints table names them with what each holds.
import type { Static } from 'typebox';
import * as Type from 'typebox/type';
import { successReply } from '../envelope.ts';
import { OfferRecord } from '../catalogue/city-home.ts';
import { RelatedProductRow } from '../catalogue/single-product.ts';
import { CityName, SignInToken, Slug } from '../primitives.ts';

/** The showroom as its page shows it: the one entry of `showroomArr`. */
export const ShowroomDetailRecord = Type.Object({
  id: Type.Integer(),
  slug: Type.String(),
  /** May hold simple HTML. */
  name: Type.String(),
  /** Rich text. */
  content: Type.String(),
  /** The district's name, or the empty text. */
  location: Type.String(),
  /** File name under uploads/images/, or the empty text. */
  feature_image: Type.String(),
  /** Address of the shop's video page, or the empty text when it has none. */
  video: Type.String(),
  contact_person: Type.String(),
  email: Type.String(),
  mobile: Type.String(),
  website: Type.String(),
  /** Users who opened the page, each counted once a day. */
  count: Type.Integer(),
  address: Type.String(),
  /** Average of the starred reviews, 0 to 5 to one decimal; 0 without any. */
  rating: Type.Number(),
});

/** What `showroomArr` holds once parsed: the one showroom. */
export const ShowroomDetailRecords = Type.Array(ShowroomDetailRecord);

/**
 * Another showroom of the city under a subcategory the showroom is listed under. Its average rating
 * travels beside it, at the same position of `ratingAvgRelatedShowroomArr`.
 */
export const RelatedShowroomRow = Type.Object({
  slug: Type.String(),
  name: Type.String(),
  feature_image: Type.String(),
  location: Type.String(),
});

/** What `showroomRelatedArr` holds once parsed. */
export const RelatedShowroomRows = Type.Array(RelatedShowroomRow);

/** One review of the showroom, newest first in `rat`. */
export const ShowroomRatingRow = Type.Object({
  /** The reviewer's display name. */
  name: Type.String(),
  /** 1 to 5; 0 for a review written without stars, which the average leaves out. */
  star: Type.Integer({ minimum: 0, maximum: 5 }),
  title: Type.String(),
  review: Type.String(),
  /** Written through a card transaction's review: the reviewer's visit is on the card's ledger. */
  verified: Type.Boolean(),
});

/** What `rat` holds once parsed. */
export const ShowroomRatingRows = Type.Array(ShowroomRatingRow);

/** A product of the showroom: the same card as a product's related products. */
export const ShowroomProductRows = Type.Array(RelatedProductRow);

/** An item the showroom puts forward ("HIGHLIGHTS"); the enquiry form sends it back whole. */
export const DisplayProduct = Type.Object({
  id: Type.Integer(),
  /** May hold simple HTML. */
  title: Type.String(),
  /** The price as the shop writes it ("1,299", "from 499"). */
  rate: Type.String(),
  /** File name under uploads/images/, or the empty text. */
  image: Type.String(),
});

/** What `disproduct` holds once parsed. */
export const DisplayProducts = Type.Array(DisplayProduct);

// `userCity` is the city the user browses: a showroom of another city is refused, as the lists of
// this city do not hold it either.
export const ShowroomDetailsBody = Type.Object({
  token: SignInToken,
  userCity: CityName,
  showroomSlug: Slug,
});

export const ShowroomDetailsReply = successReply({
  /** JSON text of ShowroomDetailRecords. */
  showroomArr: Type.String(),
  /** JSON text of RelatedShowroomRows. */
  showroomRelatedArr: Type.String(),
  /** JSON text of ShowroomRatingRows. */
  rat: Type.String(),
  /** Average of the starred reviews, 0 to 5 to one decimal; 0 without any. */
  ratingAvg: Type.Number(),
  /** JSON text of ShowroomProductRows. */
  product: Type.String(),
  /** The showroom's current offers. */
  alloffers: Type.Array(OfferRecord),
  /** JSON text of DisplayProducts. */
  disproduct: Type.String(),
  /** Picture files of the slider under uploads/images/, in order. */
  sliderArr: Type.Array(Type.String()),
  /** The average rating of each related showroom, by its position in `showroomRelatedArr`. */
  ratingAvgRelatedShowroomArr: Type.Array(Type.Number()),
});

export type ShowroomDetailRecord = Static<typeof ShowroomDetailRecord>;
export type RelatedShowroomRow = Static<typeof RelatedShowroomRow>;
export type ShowroomRatingRow = Static<typeof ShowroomRatingRow>;
export type DisplayProduct = Static<typeof DisplayProduct>;
export type ShowroomDetailsBody = Static<typeof ShowroomDetailsBody>;
export type ShowroomDetailsReply = Static<typeof ShowroomDetailsReply>;
