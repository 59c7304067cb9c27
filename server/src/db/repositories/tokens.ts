import { compiledOnce } from '../compiled-once.ts';
import type { Db } from '../schema.ts';

export interface TokenRecord {
  id: number;
  userId: number;
  createdAt: number;
  confirmedAt: number | null;
  revokedAt: number | null;
  lastUsedAt: number | null;
}

export async function insertToken(
  db: Db,
  token: { userId: number; tokenHash: string; cityId: number | null; createdAt: number },
): Promise<number> {
  const { id } = await db
    .insertInto('tokens')
    .values({
      user_id: token.userId,
      token_hash: token.tokenHash,
      city_id: token.cityId,
      created_at: token.createdAt,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return id;
}

// Run on every signed-in request.
const tokenByHash = compiledOnce(1, (db, tokenHash: string) =>
  db
    .selectFrom('tokens')
    .select([
      'id',
      'user_id as userId',
      'created_at as createdAt',
      'confirmed_at as confirmedAt',
      'revoked_at as revokedAt',
      'last_used_at as lastUsedAt',
    ])
    .where('token_hash', '=', tokenHash),
);

export async function findTokenByHash(db: Db, tokenHash: string): Promise<TokenRecord | undefined> {
  const [token] = await tokenByHash(db, tokenHash);
  return token;
}

export async function findTokenOwner(
  db: Db,
  tokenId: number,
): Promise<{ userId: number; cityId: number | null } | undefined> {
  return db
    .selectFrom('tokens')
    .select(['user_id as userId', 'city_id as cityId'])
    .where('id', '=', tokenId)
    .executeTakeFirst();
}

/** False when the token was confirmed or revoked in the meantime. */
export async function confirmToken(db: Db, tokenId: number, now: number): Promise<boolean> {
  const result = await db
    .updateTable('tokens')
    .set({ confirmed_at: now })
    .where('id', '=', tokenId)
    .where('confirmed_at', 'is', null)
    .where('revoked_at', 'is', null)
    .executeTakeFirst();
  return result.numUpdatedRows > 0n;
}

export async function touchToken(db: Db, tokenId: number, now: number): Promise<void> {
  await db.updateTable('tokens').set({ last_used_at: now }).where('id', '=', tokenId).execute();
}

export async function revokeToken(db: Db, tokenId: number, now: number): Promise<void> {
  await db
    .updateTable('tokens')
    .set({ revoked_at: now })
    .where('id', '=', tokenId)
    .where('revoked_at', 'is', null)
    .execute();
}

/**
 * Ends the user's unconfirmed sign-ins whose code can no longer be used. One whose code is still
 * live stays: it may be the owner's, while this login is a stranger's who knows the number.
 */
export async function revokeLapsedPendingTokens(db: Db, userId: number, now: number): Promise<void> {
  await db
    .updateTable('tokens')
    .set({ revoked_at: now })
    .where('user_id', '=', userId)
    .where('confirmed_at', 'is', null)
    .where('revoked_at', 'is', null)
    .where((eb) =>
      eb.not(
        eb.exists(
          eb
            .selectFrom('otp_codes')
            .select('otp_codes.id')
            .whereRef('otp_codes.token_id', '=', 'tokens.id')
            .where('otp_codes.expires_at', '>', now),
        ),
      ),
    )
    .execute();
}
