/*
 * Takes sign-in tokens through their life on each test database: logout, 30 days of disuse, the
 * cap of 180 days, and the hash kept for them. The tests in the suite each get a fresh server, and
 * `check` boils a reply down to a pair that is compared with `refused` or `[200, 1]`. The lifetime
 * tests move the date between requests, so a token's age is the gap between sign-in and check.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { defaultSessionLifetime } from '../src/auth/auth-plugin.ts';
import { tokenRefusedMsg } from '../src/auth/request-sign-in.ts';
import { hashToken } from '../src/auth/sign-in-tokens.ts';
import { signedInUser } from './support/accounts.ts';
import { startTestApp, type TestApp } from './support/test-app.ts';
import { describeOnEachDatabase } from './support/test-databases.ts';

const day = 24 * 60 * 60 * 1000;
const refused = [401, { response: 0, msg: tokenRefusedMsg }];

describeOnEachDatabase('sessions', (database) => {
  let server: TestApp;
  beforeEach(async () => {
    server = await startTestApp(database);
  });
  afterEach(async () => {
    // Done here and not in the tests, so that a failed one can't leave its faked date to the next.
    vi.useRealTimers();
    await server.close();
  });

  const check = async (token: string) => {
    const reply = await server.post('check', { token });
    return [reply.status, reply.status === 200 ? reply.body.response : reply.body];
  };

  it('ends a sign-in on logout, refusing the token as an unknown one', async () => {
    const { token } = await signedInUser(server);
    const other = await signedInUser(server);
    const loggedOut = await server.post('logout', { token });
    expect([loggedOut.status, loggedOut.body]).toEqual([200, { response: 1, msg: expect.any(String) }]);

    expect(await check(token)).toEqual(refused);
    // A made-up token must get the same reply as an ended one.
    expect(await check('a'.repeat(43))).toEqual(refused);
    const again = await server.post('logout', { token });
    expect([again.status, again.body]).toEqual(refused);
    expect(await check(other.token)).toEqual([200, 1]);
  });

  it('ends a sign-in left unused for 30 days, while one in use goes on', async () => {
    // Timers stay real, so the awaited requests below still complete.
    vi.useFakeTimers({ toFake: ['Date'] });
    const start = Date.now();
    const used = await signedInUser(server);
    const idle = await signedInUser(server);
    const idleDays = defaultSessionLifetime.idleSeconds / 86_400;

    vi.setSystemTime(start + (idleDays - 1) * day);
    expect(await check(used.token)).toEqual([200, 1]);
    vi.setSystemTime(start + (idleDays + 1) * day);
    // The check on day 29 restarted the idle time: this token has rested 2 days, the other 31.
    expect(await check(used.token)).toEqual([200, 1]);
    expect(await check(idle.token)).toEqual(refused);
  });

  it('ends every sign-in 180 days after it began, however often it is used', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const start = Date.now();
    const { token } = await signedInUser(server);
    const maxDays = defaultSessionLifetime.maxSeconds / 86_400;
    // Checks on days 20, 40 and so on to 160 keep each gap under 30 days, so the refusal on day
    // 181 comes from age alone.
    for (let days = 20; days < maxDays; days += 20) {
      vi.setSystemTime(start + days * day);
      expect(await check(token)).toEqual([200, 1]);
    }
    vi.setSystemTime(start + (maxDays + 1) * day);
    expect(await check(token)).toEqual(refused);
  });
});

// Databases hold the digests of tokens already handed out: a change of how a token is hashed would
// sign every device out.
it('stores a token as the hex SHA-256 of its text', () => {
  expect(hashToken('abc')).toBe('ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad');
});
