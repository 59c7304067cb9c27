import type { Generated } from 'kysely';

/** The one pending code of a sign-in token, kept as a keyed hash. */
export interface OtpCodesTable {
  id: Generated<number>;
  token_id: number;
  code_hash: string;
  expires_at: number;
  /** Checks made against this code, right or wrong. */
  attempts: Generated<number>;
  created_at: number;
}
