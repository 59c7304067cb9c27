import { compiledOnce } from '../compiled-once.ts';
import type { Db } from '../schema.ts';
import { ReadCache } from '../shared-reads.ts';

export interface TokenRecord {
  id: number;
  userId: number;
  createdAt: number;
  confirmedAt: number | null;
  revokedAt: number | null;
  lastUsedAt: number | null;
}

// Every signed-in request looks its token up, and under load that statement was a tenth of each
// request's time. A token's record is kept a moment: every write to tokens here forgets them all, so
// a sign-out, a confirmation or a recorded use count at once; the lifetime bounds how long a write by
// another process (a second server on the same database) goes unseen. Whether a kept token has ended
// by age is still worked out on every request from its times.
const tokenLifetimeMs = 2_000;
const tokensKept = 10_000;
const tokenRecords = new ReadCache(tokenLifetimeMs, tokensKept);

/**
 * Drops the kept token records: called after each write to tokens (a read already under way keeps
 * what it found only for the requests that share it), and after a transaction that wrote one commits.
 */
export function forgetTokenRecords(): void {
  tokenRecords.forget();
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
  forgetTokenRecords();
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
  return tokenRecords.read(db, tokenHash, async () => {
    const [token] = await tokenByHash(db, tokenHash);
    return token;
  });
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
  forgetTokenRecords();
  return result.numUpdatedRows > 0n;
}

export async function touchToken(db: Db, tokenId: number, now: number): Promise<void> {
  await db.updateTable('tokens').set({ last_used_at: now }).where('id', '=', tokenId).execute();
  forgetTokenRecords();
}

export async function revokeToken(db: Db, tokenId: number, now: number): Promise<void> {
  await db
    .updateTable('tokens')
    .set({ revoked_at: now })
    .where('id', '=', tokenId)
    .where('revoked_at', 'is', null)
    .execute();
  forgetTokenRecords();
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
  forgetTokenRecords();
}
