// The key of the one-time-code hashes: OTP_SECRET when it is set, otherwise 32 random bytes created
// on the first start and kept in the data folder, readable by the server's user only. There is no
// built-in value. Servers that share one database must share OTP_SECRET.
import { randomBytes } from 'node:crypto';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

export const otpSecretFileName = 'otp-secret';
const secretBytes = 32;

export async function loadOtpSecret(configured: string | undefined, dataDir: string): Promise<Buffer> {
  if (configured !== undefined) return Buffer.from(configured, 'utf8');
  const file = join(dataDir, otpSecretFileName);
  try {
    return await readSecretFile(file);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
  }
  await mkdir(dataDir, { recursive: true });
  const secret = randomBytes(secretBytes);
  try {
    // 'wx' fails if another process created the file meanwhile; then that one's secret counts.
    await writeFile(file, secret.toString('base64url'), { mode: 0o600, flag: 'wx' });
    return secret;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    return readSecretFile(file);
  }
}

async function readSecretFile(file: string): Promise<Buffer> {
  const secret = Buffer.from((await readFile(file, 'utf8')).trim(), 'base64url');
  if (secret.length < secretBytes) {
    throw new Error(`${file} does not hold a usable secret; delete it to have a new one generated`);
  }
  return secret;
}
