/*
 * Checks the limits around signing in by code: how many code-sending requests a number, an address
 * and the pair of both may make, and how many wrong codes a number may try. Most tests start the
 * server themselves, because the limits are handed over at start; each sets the limit it examines
 * low and the others out of reach. The Date clock is faked where counts must stay within one
 * window or a window has to end. Counts live in the database, so a second server continues those
 * of the first.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { wrongCodeLimit } from '../src/auth/sign-in-flow.ts';
import { codeUsedUpMsg, wrongCodeMsg } from '../src/routes/signin/check-otp.ts';
import { demoUser } from '../src/seed/demo-sign-in.ts';
import { confirm, register, uniqueMobile } from './support/accounts.ts';
import { startTestApp, type TestApp } from './support/test-app.ts';
import { describeOnEachDatabase } from './support/test-databases.ts';

/**
 * Only the beginning of the message is fixed. Both kinds of limit answer with this body.
 */
const tooMany = { response: 0, msg: expect.stringMatching(/^Too many attempts/) };

describeOnEachDatabase('limits of code-sending requests', (database) => {
  let server: TestApp;
  // The windows are fixed, on the clock: a test running across a window's end would see its
  // counts start again. The clock stands still instead.
  beforeEach(() => {
    // Only Date is replaced. Real timers keep running, so whatever waits on them in the server or
    // database driver is not stalled.
    vi.useFakeTimers({ toFake: ['Date'] });
  });
  afterEach(async () => {
    vi.useRealTimers();
    await server.close();
  });

  // Calls that leave remoteAddress out share one address, and so one budget per number.
  const login = (mobilenumber: string, remoteAddress?: string) =>
    server.post('login', { param: { mobilenumber, City: '1' } }, { remoteAddress });

  it('shares one budget per number and address between login, register and resend', async () => {
    const limits = { perNumber: 3, perNumberTotal: 100, perAddress: 100, windowMs: 60_000 };
    server = await startTestApp(database, { limits });
    const registration = await register(server); // 1
    await server.post('resentotp', { token: registration.token }); // 2
    const loggedIn = await login(registration.mobile); // 3
    expect(loggedIn.status).toBe(200);

    // Login and resend are both tried after the third request, since either could have kept a
    // count of its own.
    for (const reply of [
      await login(registration.mobile),
      await server.post('resentotp', { token: loggedIn.body.token }),
    ]) {
      expect([reply.status, reply.body]).toEqual([429, tooMany]);
      expect(Number(reply.headers['retry-after'])).toBeGreaterThan(0);
    }
    // Another number is not held back, and neither is the same number from another address.
    expect((await login(demoUser.mobile)).status).toBe(200);
    expect((await login(registration.mobile, '10.0.0.9')).status).toBe(200);
  });

  it('holds a number to its total across addresses', async () => {
    const limits = { perNumber: 2, perNumberTotal: 3, perAddress: 100, windowMs: 60_000 };
    server = await startTestApp(database, { limits });
    const statuses = [];
    // The first address uses up its own two, the second makes the third and last of the total. The
    // fourth request is refused although its address has sent nothing before.
    for (const address of ['10.0.0.1', '10.0.0.1', '10.0.0.2', '10.0.0.3']) {
      statuses.push((await login(demoUser.mobile, address)).status);
    }
    expect(statuses).toEqual([200, 200, 200, 429]);
  });

  it('limits one address across many numbers, unknown numbers included', async () => {
    const limits = { perNumber: 100, perNumberTotal: 100, perAddress: 2, windowMs: 60_000 };
    server = await startTestApp(database, { limits });
    expect((await login(demoUser.mobile, '10.0.0.1')).status).toBe(200);
    expect((await login(uniqueMobile(), '10.0.0.1')).status).toBe(400); // not registered, but counted
    expect((await login(uniqueMobile(), '10.0.0.1')).status).toBe(429);
    // The number itself still gets through from elsewhere, so it was the address that ran out.
    expect((await login(demoUser.mobile, '10.0.0.2')).status).toBe(200);
  });

  it('lets the owner sign in while a stranger hammers the number from another address', async () => {
    const limits = { perNumber: 5, perNumberTotal: 20, perAddress: 30, windowMs: 15 * 60 * 1000 };
    server = await startTestApp(database, { limits });
    const owner = await login(demoUser.mobile, '10.0.0.1');
    // Read before the stranger starts: the later logins create newer codes for the same number,
    // and latestCode would then return one of those.
    const ownersCode = await server.latestCode(demoUser.mobile);

    const strangers = [];
    for (let request = 0; request < 8; request++)
      strangers.push((await login(demoUser.mobile, '10.0.0.66')).status);
    // Five requests fit the budget of this number and address, the other three do not. Even all
    // nine requests so far stay below the total of 20, so the owner is not locked out.
    expect(strangers).toEqual([200, 200, 200, 200, 200, 429, 429, 429]);

    const confirmed = await server.post('checkotp', { otp: ownersCode, token: owner.body.token });
    expect([confirmed.status, confirmed.body.response]).toEqual([200, 1]);
    expect((await login(demoUser.mobile, '10.0.0.1')).status).toBe(200);
  });

  it('keeps its counts across a restart and between servers on one database', async () => {
    const limits = { perNumber: 2, perNumberTotal: 100, perAddress: 100, windowMs: 60_000 };
    server = await startTestApp(database, { limits });
    expect((await login(demoUser.mobile)).status).toBe(200);
    // The first server has counted one login. The second server adds another, which fills the
    // limit of two, and from then on both servers refuse.
    const second = await server.another();
    try {
      const ask = () =>
        second.inject({
          method: 'POST',
          url: '/api/login',
          payload: { param: { mobilenumber: demoUser.mobile, City: '1' } },
        });
      expect((await ask()).statusCode).toBe(200);
      expect((await ask()).statusCode).toBe(429);
    } finally {
      // The afterEach hook closes only the first server, so this one must be closed here even when
      // a check fails.
      await second.close();
    }
    expect((await login(demoUser.mobile)).status).toBe(429);
  });
});

describeOnEachDatabase('limit of wrong codes', (database) => {
  let server: TestApp;
  afterEach(async () => {
    vi.useRealTimers();
    await server.close();
  });

  // Returns a code sure to be wrong, even when the right one happens to be 000000.
  const wrongCode = (code: string) => (code === '000000' ? '000001' : '000000');

  it('counts wrong codes per number and hour across resends, then refuses even the right code', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    server = await startTestApp(database);
    const registration = await register(server);
    const messages: unknown[] = [];
    // Five wrong tries a round, then a resend for a fresh code; a limit of 20, say, would take
    // four rounds. The count must run on across the resends.
    for (let round = 0; round < wrongCodeLimit.max / 5; round++) {
      const code = await server.latestCode(registration.mobile);
      for (let attempt = 0; attempt < 5; attempt++) {
        messages.push(
          (await server.post('checkotp', { otp: wrongCode(code), token: registration.token })).body.msg,
        );
      }
      await server.post('resentotp', { token: registration.token });
    }
    // Both messages mean that the code was examined and found wrong. The last try within the limit
    // must still get one of them and not the refusal.
    expect(messages.filter((msg) => msg === wrongCodeMsg || msg === codeUsedUpMsg)).toHaveLength(
      wrongCodeLimit.max,
    );

    // A second sign-in of the same number draws on the same count.
    const again = await server.post('login', { param: { mobilenumber: registration.mobile, City: '1' } });
    const right = await server.post('checkotp', {
      otp: await server.latestCode(registration.mobile),
      token: again.body.token,
    });
    expect([right.status, right.body]).toEqual([429, tooMany]);

    // Moves the faked clock a whole window ahead, so the count starts again without any waiting.
    vi.setSystemTime(Date.now() + wrongCodeLimit.windowSeconds * 1000);
    // Asks for a new code after the jump, so the confirmation does not depend on how long the
    // earlier one lasts.
    await server.post('resentotp', { token: again.body.token });
    await confirm(server, { mobile: registration.mobile, token: String(again.body.token) });
  });

  it('does not count a right code', async () => {
    server = await startTestApp(database);
    // One round more than the limit: if right codes were counted, the last sign-in would be
    // refused. The default limits of the test app must let this many logins of one number through.
    for (let user = 0; user < wrongCodeLimit.max + 1; user++) {
      const login = await server.post('login', { param: { mobilenumber: demoUser.mobile, City: '1' } });
      await confirm(server, { mobile: demoUser.mobile, token: String(login.body.token) });
    }
  });
});
