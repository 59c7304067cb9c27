import type { Generated } from 'kysely';

/** Sign-in tokens: only their SHA-256 is kept, so a copy of the database signs nobody in. */
export interface TokensTable {
  id: Generated<number>;
  user_id: number;
  token_hash: string;
  /** The city chosen at login; it becomes the user's city once the code is confirmed. */
  city_id: number | null;
  created_at: number;
  /** Null while the one-time code is pending. */
  confirmed_at: number | null;
  revoked_at: number | null;
  /** Refreshed at most hourly while the token is used; null until its first use after confirmation. */
  last_used_at: number | null;
}
