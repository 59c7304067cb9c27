// Product and showroom names may hold simple markup for the catalogue's rich text; refusal toasts, the
// order history and the search index read them as plain words.
//
// Entities are decoded before tags are removed, never after: "&lt;img onerror=…&gt;" would otherwise
// come out as a working tag. Decoding happens once, so "&amp;lt;" stays the text "&lt;".
import { decodeHTML } from 'entities';

// What the HTML tokenizer takes for the start of a tag, a comment or a declaration: "<" followed by a
// letter, "/", "!" or "?". A "<" followed by anything else ("5 < 6") is text, in a page as here.
const tag = /<[a-z/!?][^>]*>/gi;
// Once every closed tag is gone, no ">" follows a tag start that is left: it runs to the end, where
// a browser would drop it too.
const unclosedTag = /<[a-z/!?][\s\S]*$/i;

export function plainText(html: string): string {
  return decodeHTML(html).replace(tag, ' ').replace(unclosedTag, '').replace(/\s+/g, ' ').trim();
}
