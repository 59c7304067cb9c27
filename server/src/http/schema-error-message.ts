// Turns the validator's first complaint about a request into a sentence the app can show in a toast,
// naming the field as the app sends it ("mobilenumber is required").
import type { FastifySchemaValidationError } from 'fastify/types/schema.js';

export function schemaErrorMessage(errors: FastifySchemaValidationError[]): string {
  const [error] = errors;
  if (error === undefined) return 'The request is not valid';
  const field = fieldName(error);
  if (field === undefined) return 'The request body must be a JSON object';
  const params = error.params;
  switch (error.keyword) {
    case 'required':
      return `${field} is required`;
    case 'minLength':
      return params.limit === 1 ? `${field} is required` : `${field} is too short`;
    case 'maxLength':
      return `${field} is too long`;
    case 'maxItems':
      return `${field} may hold at most ${String(params.limit)}`;
    case 'type':
      return `${field} must be ${typeNames[String(params.type)] ?? 'of another type'}`;
    default:
      return `${field} is not valid`;
  }
}

const typeNames: Record<string, string> = {
  string: 'text',
  object: 'an object',
  array: 'a list',
  integer: 'a whole number',
  number: 'a number',
  boolean: 'true or false',
};

/** The innermost field the complaint is about; undefined for the body as a whole. */
function fieldName(error: FastifySchemaValidationError): string | undefined {
  if (error.keyword === 'required')
    return String((error.params as { missingProperty: unknown }).missingProperty);
  const path = error.instancePath.split('/').filter((segment) => segment !== '');
  return path.at(-1)?.replaceAll('~1', '/').replaceAll('~0', '~');
}
