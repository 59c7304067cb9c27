/*
 * Checks where loadOtpSecret takes its key from: the configured text when there is one, otherwise
 * a file in the data directory that the first call creates and later calls read. Each test gets
 * its own temporary directory, so no secret carries over.
 */
import { mkdtemp, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { loadOtpSecret, otpSecretFileName } from '../src/auth/otp-secret.ts';

describe('the OTP secret', () => {
  let dataDir: string;
  beforeEach(async () => {
    dataDir = await mkdtemp(join(tmpdir(), 'tolvana-secret-'));
  });
  afterEach(() => rm(dataDir, { recursive: true, force: true }));

  it('is generated once, readable by the owner only, and the same on the next start', async () => {
    const first = await loadOtpSecret(undefined, dataDir);
    const again = await loadOtpSecret(undefined, dataDir);
    expect(first.length).toBe(32);
    expect(again.equals(first)).toBe(true);
    // The mode also holds the file type bits; the mask leaves just the permissions.
    expect((await stat(join(dataDir, otpSecretFileName))).mode & 0o777).toBe(0o600);
  });

  it('comes from OTP_SECRET when that is set, and no file is written', async () => {
    const configured = 'a-configured-secret-of-32-characters!';
    expect((await loadOtpSecret(configured, dataDir)).toString()).toBe(configured);
    await expect(stat(join(dataDir, otpSecretFileName))).rejects.toThrow(/ENOENT/);
  });

  it('refuses a damaged secret file rather than hashing with a short key', async () => {
    // The file exists but holds only a line break, so loading must fail instead of quietly making
    // a new secret.
    await writeFile(join(dataDir, otpSecretFileName), '\n');
    await expect(loadOtpSecret(undefined, dataDir)).rejects.toThrow(/usable secret/);
  });
});
