// A limit of `max` requests per key and window, counted in the database (fixed windows). Every server
// process on one database shares the count, and a restart keeps it.
import { countHit, takeBackHit } from '../db/repositories/limit-counters.ts';
import type { Db } from '../db/schema.ts';
import { unixNow } from '../db/unix-time.ts';
import { Refusal } from '../http/refusal.ts';

export interface Limit {
  max: number;
  windowSeconds: number;
}

export interface Spent {
  allowed: boolean;
  /** Seconds until the window ends and the budget is whole again. */
  retryAfterSeconds: number;
  /** Undoes this hit, for a request that turns out not to count. */
  giveBack(): Promise<void>;
}

export async function spend(db: Db, bucket: string, limit: Limit, now = unixNow()): Promise<Spent> {
  const windowStart = now - (now % limit.windowSeconds);
  const hits = await countHit(db, bucket, windowStart);
  return {
    allowed: hits <= limit.max,
    retryAfterSeconds: Math.max(1, windowStart + limit.windowSeconds - now),
    giveBack: () => takeBackHit(db, bucket, windowStart),
  };
}

/** The 429 refusal of a spent budget, telling the user when to try again. */
export function tooManyAttempts(retryAfterSeconds: number): Refusal {
  const minutes = Math.max(1, Math.ceil(retryAfterSeconds / 60));
  return new Refusal(
    429,
    `Too many attempts. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}`,
  );
}
