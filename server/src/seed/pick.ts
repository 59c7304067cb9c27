// Seeds read their own fixed lists; a list shorter than a seed expects is a fault in the seed data,
// so these fail loudly with its name instead of writing rows with missing values.

/** The item a running number lands on, going round the list as often as needed. */
export function cycle<T>(items: readonly T[], number: number): T {
  const item = items[number % items.length];
  if (item === undefined) throw new Error('A seed list to go round is empty');
  return item;
}

/** The value a seed relies on, or an error naming what is missing. */
export function required<T>(value: T | null | undefined, what: string): T {
  if (value === undefined || value === null) throw new Error(`The demo ${what} is missing`);
  return value;
}
