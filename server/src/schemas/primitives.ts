// The building blocks of every request schema. The app sends number fields (mobile numbers, ids) as
// JSON numbers or as text: the validator's type coercion (Fastify's default) turns a number into its
// decimal text before the schema is checked, so each of these accepts both and the handler gets text.
import { Type } from 'typebox';

/** Text a person typed: not empty, not only spaces. */
export function RequiredText(maxLength = 200) {
  return Type.String({ minLength: 1, maxLength, pattern: '\\S' });
}

export const MobileNumber = Type.String({ minLength: 1, pattern: '^[0-9]{7,15}$' });

export const EmailAddress = Type.String({ minLength: 1, maxLength: 254, format: 'email' });

/** The id of a record, as the app sends it back (often the text of a select list's value). */
export const RecordId = Type.String({ minLength: 1, pattern: '^[0-9]{1,12}$' });

export const SignInToken = Type.String({ minLength: 1, maxLength: 200 });

/** The code as typed: any short text; a wrong one counts as a wrong attempt. */
export const OtpCode = Type.String({ minLength: 1, maxLength: 20 });
