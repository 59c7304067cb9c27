// A short in-process cache for reads whose answer is the same for every user (a city's home screen,
// how many products a list holds). Writes that change such an answer call `forgetSharedReads`, which
// drops every entry; the short lifetime bounds how stale an answer gets from what no write here can
// see: another process writing the same database, or an offer whose period ends.
import type { Db } from './schema.ts';

export const sharedReadLifetimeMs = 10_000;

/**
 * Answers kept per database. Keys hold what a request names (a search, a page's offset, a slug), so
 * without a bound a stream of different requests would grow the cache until the next write.
 */
export const sharedReadsKept = 5_000;

interface Entry {
  until: number;
  value: Promise<unknown>;
}

// Per database, so that servers and tests on different databases never share an answer.
let entries = new WeakMap<Db, Map<string, Entry>>();

/** `load`'s answer for `key`, read again once it is older than the lifetime or forgotten. */
export async function sharedRead<T>(db: Db, key: string, load: () => Promise<T>): Promise<T> {
  let ofDatabase = entries.get(db);
  if (ofDatabase === undefined) {
    ofDatabase = new Map();
    entries.set(db, ofDatabase);
  }
  const now = Date.now();
  const kept = ofDatabase.get(key);
  if (kept !== undefined && kept.until > now) return kept.value as Promise<T>;
  // The promise itself is kept, so that requests arriving together share one read.
  const value = load();
  const entry = { until: now + sharedReadLifetimeMs, value };
  ofDatabase.delete(key); // so that insertion order stays the order answers were read in
  ofDatabase.set(key, entry);
  if (ofDatabase.size > sharedReadsKept) dropOldest(ofDatabase);
  value.catch(() => {
    if (ofDatabase.get(key) === entry) ofDatabase.delete(key);
  });
  return value;
}

/** Drops the oldest answers past the bound: with one lifetime for all, the first to expire. */
function dropOldest(ofDatabase: Map<string, Entry>): void {
  for (const key of ofDatabase.keys()) {
    if (ofDatabase.size <= sharedReadsKept) return;
    ofDatabase.delete(key);
  }
}

/** Drops every shared answer: call it after writing anything such an answer is made of. */
export function forgetSharedReads(): void {
  entries = new WeakMap();
}
