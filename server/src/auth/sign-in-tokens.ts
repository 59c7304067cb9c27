// Sign-in tokens: 256 random bits for the device, their SHA-256 for the database. A token this
// random needs no key or slow hash: there is nothing to guess from the stored digest.
import { hash, randomBytes } from 'node:crypto';

export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

// Every signed-in request hashes its token: the one-shot digest skips making a hash object for it.
export function hashToken(token: string): string {
  return hash('sha256', token, 'hex');
}
