/**
 * A server value as a screen writes it: text as it is, numbers written out, anything else (a missing
 * field, a list or record sent where text belongs) as nothing rather than "[object Object]".
 */
export function textOf(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'bigint':
    case 'boolean':
      return String(value);
    default:
      return '';
  }
}
