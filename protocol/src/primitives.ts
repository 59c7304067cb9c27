// The building blocks of every request schema. The app sends number fields (mobile numbers, ids) as
// JSON numbers or as text: the validator's type coercion (Fastify's default) turns a number into its
// decimal text before the schema is checked, so each of these accepts both and the handler gets text.
import * as Type from 'typebox/type';

/** Text a person typed: not empty, not only spaces. */
export function RequiredText(maxLength = 200) {
  return Type.String({ minLength: 1, maxLength, pattern: '\\S' });
}

export const MobileNumber = Type.String({ minLength: 1, pattern: '^[0-9]{7,15}$' });

export const EmailAddress = Type.String({ minLength: 1, maxLength: 254, format: 'email' });

/**
 * The id of a record, as the app sends it back (often the text of a select list's value). Nine
 * significant digits at most: every such id fits the databases' integer columns, where a longer one
 * would make PostgreSQL fail the query instead of finding nothing.
 */
export const RecordId = Type.String({ minLength: 1, maxLength: 20, pattern: '^0*[0-9]{1,9}$' });

export const SignInToken = Type.String({ minLength: 1, maxLength: 200 });

/** The code as typed: any short text; a wrong one counts as a wrong attempt. */
export const OtpCode = Type.String({ minLength: 1, maxLength: 20 });

// Control characters have no place in a name or a slug, and PostgreSQL refuses a text holding NUL.
const noControlCharacters = '^[^\\u0000-\\u001f]*$';

/** The slug of a product, showroom or subcategory, as a reply gave it; an unknown one finds nothing. */
export const Slug = Type.String({ minLength: 1, maxLength: 200, pattern: noControlCharacters });

/** A city by its name, as the app shows it (any case); an unknown one has an empty catalogue. */
export const CityName = Type.String({ maxLength: 100, pattern: noControlCharacters });

/** The paging position of a list: the `limit` of the previous page's reply, 0 for the first page. */
export const PageOffset = Type.Integer({ minimum: 0, maximum: 1_000_000_000 });

/** Free text typed into a search bar. */
export const SearchText = Type.String({ maxLength: 200 });

/**
 * A picture as the camera hands it over: a data address ("data:image/jpeg;base64,…"). Its label is not
 * trusted; the server reads the real type from the bytes. 12 million characters hold about 9 MB.
 */
export const PictureDataAddress = Type.String({ maxLength: 12_000_000 });

/**
 * The id of a record that the app sends back as a reply gave it (a JSON number, or its text). Kept
 * within the databases' integer range, so that a made-up id finds nothing instead of failing.
 */
export const RecordNumber = Type.Integer({ minimum: 1, maximum: 2_147_483_647 });

/**
 * A code or id in a reply that a client compares by value: servers send it as a number or as its
 * decimal text, and a client accepts both.
 */
export const CodeValue = Type.Union([Type.Integer(), Type.String({ pattern: '^-?[0-9]+$' })]);
