// The text the full-text index reads for a product: its name and its showroom's name without their
// markup, so that "<b>Silk</b> Saree" is found by "silk" and never by "b".
import { plainText } from '../../text/plain-text.ts';
import { withoutLatinAccents } from './latin-accents.ts';

export function searchableText(productName: string, showroomName: string): string {
  return withoutLatinAccents(`${plainText(productName)} ${plainText(showroomName)}`);
}
