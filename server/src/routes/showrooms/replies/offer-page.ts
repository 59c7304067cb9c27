// One page of an offer list ("alloffers", "catoffers"): the offers of the user's city that are
// current now, ten in id order. `limit` is the offset of the next page, as in the product lists.
import type { OfferPageReply } from '@tolvana/protocol';
import { findCityByName } from '../../../db/repositories/cities.ts';
import { countOffers, listOffers, type OfferListFilter } from '../../../db/repositories/offers.ts';
import type { Db } from '../../../db/schema.ts';
import { searchWords } from '../../../db/search/search-words.ts';
import { unixNow } from '../../../db/unix-time.ts';
import { toOfferRecord } from '../../catalogue/replies/offer-record.ts';

export const offerPageSize = 10;

export interface OfferPageRequest {
  /** The user's city by name; an unknown one has no offers. */
  cityName: string;
  offset: number;
  subcategorySlug?: string;
  /** The empty text, like leaving it out, lists all; a text with no words in it finds nothing. */
  search?: string;
}

export async function offerPage(db: Db, request: OfferPageRequest): Promise<OfferPageReply> {
  const { cityName, offset, subcategorySlug, search = '' } = request;
  const city = await findCityByName(db, cityName);
  if (city === undefined) return { response: 1, offersArr: [], limit: offset, totalOffer: 0 };
  const filter: OfferListFilter = {
    cityId: city.id,
    // One moment for the count and the page, so that an offer ending in between is in both or neither.
    now: unixNow(),
    ...(subcategorySlug === undefined ? {} : { subcategorySlug }),
    ...(search.trim() === '' ? {} : { searchWords: searchWords(search) }),
  };
  const totalOffer = await countOffers(db, filter);
  const rows = offset >= totalOffer ? [] : await listOffers(db, filter, { offset, size: offerPageSize });
  return {
    response: 1,
    offersArr: rows.map(toOfferRecord),
    limit: offset + rows.length,
    totalOffer,
  };
}
