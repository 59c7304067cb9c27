// Product and showroom names may hold simple markup for the catalogue's rich text; refusal toasts, the
// order history and the search index read them as plain words.
const tag = /<[^>]*>/g;
const entity = /&(?:#\d+|#x[0-9a-f]+|[a-z]+);/gi;
const namedEntities: Record<string, string> = {
  '&amp;': '&',
  '&nbsp;': ' ',
  '&#39;': "'",
  '&quot;': '"',
  '&lt;': '<',
  '&gt;': '>',
};

export function plainText(html: string): string {
  return html
    .replace(tag, ' ')
    .replace(entity, (found) => namedEntities[found.toLowerCase()] ?? ' ')
    .replace(/\s+/g, ' ')
    .trim();
}
