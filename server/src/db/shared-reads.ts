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

/**
 * Answers by key, per database (servers and tests on different databases never share one), each
 * kept for `lifetimeMs` and at most `kept` of them.
 */
export class ReadCache {
  readonly #lifetimeMs: number;
  readonly #kept: number;
  #entries = new WeakMap<Db, Map<string, Entry>>();

  constructor(lifetimeMs: number, kept: number) {
    this.#lifetimeMs = lifetimeMs;
    this.#kept = kept;
  }

  /** `load`'s answer for `key`, read again once it is older than the lifetime or forgotten. */
  read<T>(db: Db, key: string, load: () => Promise<T>): Promise<T> {
    let ofDatabase = this.#entries.get(db);
    if (ofDatabase === undefined) {
      ofDatabase = new Map();
      this.#entries.set(db, ofDatabase);
    }
    const now = Date.now();
    const kept = ofDatabase.get(key);
    if (kept !== undefined && kept.until > now) return kept.value as Promise<T>;
    // The promise itself is kept, so that requests arriving together share one read.
    const value = load();
    const entry = { until: now + this.#lifetimeMs, value };
    ofDatabase.delete(key); // so that insertion order stays the order answers were read in
    ofDatabase.set(key, entry);
    if (ofDatabase.size > this.#kept) this.#dropOldest(ofDatabase);
    const entries = ofDatabase;
    value.catch(() => {
      if (entries.get(key) === entry) entries.delete(key);
    });
    return value;
  }

  /** Drops every answer: call it after writing anything an answer is made of. */
  forget(): void {
    this.#entries = new WeakMap();
  }

  /** Drops the oldest answers past the bound: with one lifetime for all, the first to expire. */
  #dropOldest(ofDatabase: Map<string, Entry>): void {
    for (const key of ofDatabase.keys()) {
      if (ofDatabase.size <= this.#kept) return;
      ofDatabase.delete(key);
    }
  }
}

const sharedReads = new ReadCache(sharedReadLifetimeMs, sharedReadsKept);

/** `load`'s answer for `key`, shared by every request for the lifetime or until a write. */
export async function sharedRead<T>(db: Db, key: string, load: () => Promise<T>): Promise<T> {
  return sharedReads.read(db, key, load);
}

/** Drops every shared answer: call it after writing anything such an answer is made of. */
export function forgetSharedReads(): void {
  sharedReads.forget();
}
