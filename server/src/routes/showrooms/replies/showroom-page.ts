// One page of a showroom list ("allshowrooms", "catshowrooms"): always of the user's city, ten
// showrooms in id order, with the districts of the whole query. `limit` is the offset of the next
// page, as in the product lists.
import type { ShowroomPageReply } from '@tolvana/protocol';
import { findCityByName } from '../../../db/repositories/cities.ts';
import {
  countShowrooms,
  listShowroomLocations,
  listShowrooms,
  type ShowroomListFilter,
} from '../../../db/repositories/showrooms.ts';
import type { Db } from '../../../db/schema.ts';
import { searchWords } from '../../../db/search/search-words.ts';
import { toShowroomListRow } from './showroom-records.ts';

export const showroomPageSize = 10;

export interface ShowroomPageRequest {
  /** The user's city by name; an unknown one has no showrooms. */
  cityName: string;
  offset: number;
  subcategorySlug?: string;
  /** The empty text, like leaving it out, narrows nothing. */
  location?: string;
  /** The empty text, like leaving it out, lists all; a text with no words in it finds nothing. */
  search?: string;
}

export async function showroomPage(db: Db, request: ShowroomPageRequest): Promise<ShowroomPageReply> {
  const { cityName, offset, subcategorySlug, location = '', search = '' } = request;
  const city = await findCityByName(db, cityName);
  if (city === undefined) {
    return { response: 1, showroomArr: [], locArr: [], totalProduct: 0, limit: offset };
  }
  const queryFilter: Omit<ShowroomListFilter, 'location'> = {
    cityId: city.id,
    ...(subcategorySlug === undefined ? {} : { subcategorySlug }),
    ...(search.trim() === '' ? {} : { searchWords: searchWords(search) }),
  };
  const filter: ShowroomListFilter = location === '' ? queryFilter : { ...queryFilter, location };
  const [totalProduct, locArr] = await Promise.all([
    countShowrooms(db, filter),
    listShowroomLocations(db, queryFilter),
  ]);
  const rows =
    offset >= totalProduct ? [] : await listShowrooms(db, filter, { offset, size: showroomPageSize });
  return {
    response: 1,
    showroomArr: rows.map(toShowroomListRow),
    locArr,
    totalProduct,
    limit: offset + rows.length,
  };
}
