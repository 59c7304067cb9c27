import { plainText } from '../text/plain-text.ts';

/** A slug for an address from a display name that may hold simple HTML: "<b>Kaju</b> Katli" → "kaju-katli". */
export function slugOf(text: string): string {
  return plainText(text)
    .toLowerCase()
    .normalize('NFKD')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}
