import { assert } from 'vitest';

/** The value a test goes on with: a lookup that found nothing fails the test, naming what was missing. */
export function present<T>(value: T | null | undefined, what: string): T {
  assert(value !== undefined && value !== null, `${what} is missing`);
  return value;
}
