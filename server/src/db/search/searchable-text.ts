// The text the full-text index reads for a product: its name and its showroom's name without their
// markup, so that "<b>Silk</b> Saree" is found by "silk" and never by "b".
import { withoutLatinAccents } from './latin-accents.ts';

const tag = /<[^>]*>/g;
const entity = /&(?:#\d+|#x[0-9a-f]+|[a-z]+);/gi;

export function searchableText(productName: string, showroomName: string): string {
  return withoutLatinAccents(`${plainText(productName)} ${plainText(showroomName)}`)
    .replace(/\s+/g, ' ')
    .trim();
}

function plainText(html: string): string {
  return html.replace(tag, ' ').replace(entity, (found) => namedEntities[found.toLowerCase()] ?? ' ');
}

const namedEntities: Record<string, string> = { '&amp;': '&', '&nbsp;': ' ', '&#39;': "'", '&quot;': '"' };
