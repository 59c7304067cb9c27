/** A slug for an address from a display name that may hold simple HTML: "<b>Kaju</b> Katli" → "kaju-katli". */
export function slugOf(text: string): string {
  return text
    .replace(/<[^>]*>/g, ' ')
    .replace(/&[a-z]+;/gi, ' ')
    .toLowerCase()
    .normalize('NFKD')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}
