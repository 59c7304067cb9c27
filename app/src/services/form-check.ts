/** A field as a form holds it: text, or a number field's value (null once emptied). */
export type FieldValue = string | number | null;

/**
 * The one check forms make before sending: a field left as the empty text is missing. A
 * number field that was typed in and then emptied holds null, which counts as empty too.
 */
export function hasEmptyField(form: object): boolean {
  return Object.values(form).some((value: FieldValue | undefined) => value === '' || value == null);
}
