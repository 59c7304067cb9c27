/*
 * Feeds readConfig small hand-made environments and checks the settings it returns or the
 * ConfigError it throws. Since the environment is an argument, the variables of the machine
 * running the tests play no part and no setup is needed between cases.
 */
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ConfigError, readConfig } from '../src/config.ts';

describe('settings from the environment', () => {
  it('has the defaults the app and the journeys rely on', () => {
    const config = readConfig({});
    // toMatchObject compares the listed settings and ignores the rest, so a new setting does not
    // break this test, but its default goes unchecked until it is added here.
    expect(config).toMatchObject({
      port: 8100,
      host: '127.0.0.1',
      dataDir: resolve(import.meta.dirname, '..', 'data'),
      appDir: resolve(import.meta.dirname, '..', '..', 'app', 'www'),
      databaseUrl: undefined,
      sms: { kind: 'dev' },
      limits: { perNumber: 5, perNumberTotal: 20, perAddress: 30, windowMs: 15 * 60 * 1000 },
      shopMessageLimit: { perUser: 10, windowSeconds: 60 * 60 },
      otpSecret: undefined,
      publicOrigin: undefined,
      sessions: { idleSeconds: 30 * 86_400, maxSeconds: 180 * 86_400 },
    });
  });

  it('trusts X-Forwarded-For only from the proxies it is told of', () => {
    expect(readConfig({}).trustedProxies).toBeUndefined();
    // The blank after the first comma is trimmed away, while the CIDR range and the IPv6 address
    // stay as written.
    expect(readConfig({ TRUSTED_PROXIES: '10.0.0.1, 192.168.0.0/16,::1' }).trustedProxies).toEqual([
      '10.0.0.1',
      '192.168.0.0/16',
      '::1',
    ]);
  });

  it('keeps only the origin of PUBLIC_ORIGIN', () => {
    // The host comes back in lower case and the path is dropped; port 8443 stays because it is not
    // the default for https.
    expect(readConfig({ PUBLIC_ORIGIN: 'https://Shop.Example:8443/app/' }).publicOrigin).toBe(
      'https://shop.example:8443',
    );
  });

  it('selects the HTTP gateway with its address and key', () => {
    const env = { SMS_SENDER: 'http', SMS_GATEWAY_URL: 'https://sms.example.com/send', SMS_GATEWAY_KEY: 'k' };
    expect(readConfig(env).sms).toEqual({ kind: 'http', url: 'https://sms.example.com/send', key: 'k' });
  });

  it.each([
    [{ PORT: '0' }, /PORT/],
    [{ PORT: 'http' }, /PORT/],
    [{ AUTH_LIMIT_PER_NUMBER: '-1' }, /AUTH_LIMIT_PER_NUMBER/],
    [{ SHOP_MESSAGES_PER_HOUR: '0' }, /SHOP_MESSAGES_PER_HOUR/],
    [{ DATABASE_URL: 'mysql://user:pw@host/db' }, /DATABASE_URL must be a postgres/],
    [{ SMS_SENDER: 'carrier-pigeon' }, /SMS_SENDER/],
    [{ SMS_SENDER: 'http', SMS_GATEWAY_KEY: 'k' }, /SMS_GATEWAY_URL/],
    [{ SMS_SENDER: 'http', SMS_GATEWAY_URL: 'https://sms.example.com' }, /SMS_GATEWAY_KEY/],
    [{ OTP_SECRET: 'short' }, /OTP_SECRET/],
    [{ PUBLIC_ORIGIN: 'shop.example' }, /PUBLIC_ORIGIN/],
    [{ PUBLIC_ORIGIN: 'javascript:alert(1)' }, /PUBLIC_ORIGIN/],
    [{ TOKEN_IDLE_DAYS: '0' }, /TOKEN_IDLE_DAYS/],
    [{ TRUSTED_PROXIES: 'proxy.example' }, /TRUSTED_PROXIES/],
  ])('refuses %o', (env, message) => {
    // readConfig runs twice because one toThrow checks either the class or the message.
    expect(() => readConfig(env)).toThrow(ConfigError);
    expect(() => readConfig(env)).toThrow(message);
  });

  it('never repeats a database address, which may hold a password', () => {
    // The pattern matches a message only if "pw" starts at no position in it, so the password from
    // the address would fail the test.
    expect(() => readConfig({ DATABASE_URL: 'mysql://user:pw@host/db' })).toThrow(/^((?!pw).)*$/);
  });
});
