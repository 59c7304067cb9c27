// The life of a pending sign-in: a token is issued with its first code, codes are renewed on request,
// and a right code within its lifetime and attempts confirms the token. Wrong codes are also counted
// per user and hour, across resends and parallel sign-ins, so that asking for new codes does not buy
// new guesses.
import { setUserCity } from '../db/repositories/users.ts';
import { deleteCode, findCode, replaceCode, takeAttempt } from '../db/repositories/otp-codes.ts';
import {
  confirmToken,
  forgetTokenRecords,
  findTokenOwner,
  insertToken,
  revokeLapsedPendingTokens,
} from '../db/repositories/tokens.ts';
import type { Db } from '../db/schema.ts';
import { unixNow } from '../db/unix-time.ts';
import { spend, type Limit } from '../limits/counted-limit.ts';
import { codeLifetimeSeconds, maxCodeAttempts, newCode, type CodeHasher } from './one-time-codes.ts';
import { hashToken, newToken } from './sign-in-tokens.ts';

export interface PendingSignIn {
  token: string;
  tokenId: number;
  code: string;
}

export type CodeCheck =
  | { outcome: 'confirmed' }
  | { outcome: 'expired' }
  /** Every attempt of this code has been made: only a new code can confirm the token. */
  | { outcome: 'used-up' }
  /** The user's wrong codes of this hour are spent: no code is compared until the hour ends. */
  | { outcome: 'too-many'; retryAfterSeconds: number }
  | { outcome: 'wrong'; attemptsLeft: number };

/** Wrong codes allowed per user and hour, whatever number of codes was sent. */
export const wrongCodeLimit: Limit = { max: 10, windowSeconds: 60 * 60 };

/**
 * Issues a pending token and its first code. The user's earlier unconfirmed sign-ins whose codes have
 * lapsed end; one with a live code stays, so that a stranger's login cannot void the owner's.
 * `cityId` is the city chosen at login: it is applied only when the code is confirmed, since whoever
 * knows a number may ask for a code. Run it inside the caller's transaction.
 */
export async function startSignIn(
  trx: Db,
  hasher: CodeHasher,
  { userId, cityId }: { userId: number; cityId: number | null },
): Promise<PendingSignIn> {
  const now = unixNow();
  const token = newToken();
  await revokeLapsedPendingTokens(trx, userId, now);
  const tokenId = await insertToken(trx, { userId, tokenHash: hashToken(token), cityId, createdAt: now });
  const code = await issueCode(trx, hasher, tokenId);
  return { token, tokenId, code };
}

/** A new code for a pending token; the old one stops working. */
export async function issueCode(db: Db, hasher: CodeHasher, tokenId: number): Promise<string> {
  const now = unixNow();
  const code = newCode();
  await replaceCode(db, {
    tokenId,
    codeHash: hasher.hash(tokenId, code),
    expiresAt: now + codeLifetimeSeconds,
    createdAt: now,
  });
  return code;
}

export async function checkCode(
  db: Db,
  hasher: CodeHasher,
  tokenId: number,
  typed: string,
): Promise<CodeCheck> {
  const code = await findCode(db, tokenId);
  if (code === undefined || code.expiresAt <= unixNow()) return { outcome: 'expired' };
  // The attempt is counted before the comparison, so that parallel guesses cannot exceed the limit.
  if (!(await takeAttempt(db, code.id, maxCodeAttempts))) return { outcome: 'used-up' };
  const owner = await findTokenOwner(db, tokenId);
  if (owner === undefined) return { outcome: 'expired' };
  // Spent before the comparison like the attempt above, and given back when the code is right.
  const guess = await spend(db, `wrong-code:${owner.userId}`, wrongCodeLimit);
  if (!guess.allowed) return { outcome: 'too-many', retryAfterSeconds: guess.retryAfterSeconds };
  if (!hasher.matches(tokenId, typed, code.codeHash)) {
    return { outcome: 'wrong', attemptsLeft: Math.max(0, maxCodeAttempts - code.attempts - 1) };
  }
  await guess.giveBack();
  await db.transaction().execute(async (trx) => {
    if (!(await confirmToken(trx, tokenId, unixNow()))) return;
    await deleteCode(trx, tokenId);
    if (owner.cityId !== null) await setUserCity(trx, owner.userId, owner.cityId);
  });
  // A request that read the token while the transaction ran would keep it unconfirmed.
  forgetTokenRecords();
  return { outcome: 'confirmed' };
}
