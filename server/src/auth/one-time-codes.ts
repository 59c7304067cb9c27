// One-time codes: six digits from the system's CSPRNG, kept only as an HMAC under the server's secret
// and bound to their token, so that a copy of the database gives away neither codes nor a short list
// of candidates to try against another sign-in.
import { createHmac, randomInt, timingSafeEqual } from 'node:crypto';

export const codeLifetimeSeconds = 10 * 60;
export const maxCodeAttempts = 5;

export function newCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

export interface CodeHasher {
  hash(tokenId: number, code: string): string;
  matches(tokenId: number, code: string, storedHash: string): boolean;
}

export function createCodeHasher(secret: Buffer): CodeHasher {
  const hash = (tokenId: number, code: string): string =>
    createHmac('sha256', secret).update(`${tokenId}:${code}`).digest('hex');
  return {
    hash,
    matches(tokenId, code, storedHash) {
      const given = Buffer.from(hash(tokenId, code), 'hex');
      const stored = Buffer.from(storedHash, 'hex');
      return given.length === stored.length && timingSafeEqual(given, stored);
    },
  };
}
