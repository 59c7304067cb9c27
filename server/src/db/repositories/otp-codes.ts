import type { Db } from '../schema.ts';

export interface OtpCodeRecord {
  id: number;
  codeHash: string;
  expiresAt: number;
  attempts: number;
}

/** A token has one code at a time: a new one replaces the old, with a fresh count of attempts. */
export async function replaceCode(
  db: Db,
  code: { tokenId: number; codeHash: string; expiresAt: number; createdAt: number },
): Promise<void> {
  await db.deleteFrom('otp_codes').where('token_id', '=', code.tokenId).execute();
  await db
    .insertInto('otp_codes')
    .values({
      token_id: code.tokenId,
      code_hash: code.codeHash,
      expires_at: code.expiresAt,
      created_at: code.createdAt,
    })
    .execute();
}

export async function findCode(db: Db, tokenId: number): Promise<OtpCodeRecord | undefined> {
  return db
    .selectFrom('otp_codes')
    .select(['id', 'code_hash as codeHash', 'expires_at as expiresAt', 'attempts'])
    .where('token_id', '=', tokenId)
    .executeTakeFirst();
}

/**
 * Counts one check against the code, in a single statement so that parallel guesses cannot share an
 * attempt. False once the code has used up its attempts.
 */
export async function takeAttempt(db: Db, codeId: number, maxAttempts: number): Promise<boolean> {
  const result = await db
    .updateTable('otp_codes')
    .set((set) => ({ attempts: set('attempts', '+', 1) }))
    .where('id', '=', codeId)
    .where('attempts', '<', maxAttempts)
    .executeTakeFirst();
  return result.numUpdatedRows > 0n;
}

export async function deleteCode(db: Db, tokenId: number): Promise<void> {
  await db.deleteFrom('otp_codes').where('token_id', '=', tokenId).execute();
}
