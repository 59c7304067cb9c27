// The text a full-text index reads for a row: the names it is found by, without their markup, so
// that "<b>Silk</b> Saree" is found by "silk" and never by "b". A product is found by its own and its
// showroom's names, a showroom by its name, an offer by its own and its showroom's names.
import { plainText } from '../../text/plain-text.ts';
import { withoutLatinAccents } from './latin-accents.ts';

export function searchableText(...names: string[]): string {
  return withoutLatinAccents(names.map(plainText).join(' ').trim());
}
