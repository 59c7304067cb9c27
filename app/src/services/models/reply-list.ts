/**
 * Lists in replies come two ways: as JSON arrays, or as JSON text holding an array that is
 * parsed a second time on arrival. Anything else (a missing field, a malformed text, an
 * object) counts as an empty list, so a bad reply shows nothing instead of breaking a screen.
 */
export function listFrom<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

export function listFromText<T>(text: unknown): T[] {
  if (typeof text !== 'string') return listFrom<T>(text);
  try {
    return listFrom<T>(JSON.parse(text));
  } catch {
    return [];
  }
}
