/*
 * Drives the sign-in endpoints of a running test app, from a registration or login through the
 * code to a confirmed token, on each test database. register and login answer with a pending token
 * and send a code; checkotp confirms the token with that code, resentotp replaces the code, and
 * check shows the account behind a confirmed token. The tests read codes with latestCode, which
 * looks them up by mobile number, so a later request for the same number changes what it returns.
 * Tests about time fake Date alone and move it by hand.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { codeLifetimeSeconds } from '../src/auth/one-time-codes.ts';
import { tokenRefusedMsg } from '../src/auth/request-sign-in.ts';
import { codeExpiredMsg, codeUsedUpMsg, wrongCodeMsg } from '../src/routes/signin/check-otp.ts';
import { notRegisteredMsg } from '../src/routes/signin/login.ts';
import { emailTakenMsg, mobileTakenMsg } from '../src/routes/signin/register.ts';
import { demoUser } from '../src/seed/demo-sign-in.ts';
import { confirm, register, uniqueMobile } from './support/accounts.ts';
import { startTestApp, type TestApp } from './support/test-app.ts';
import { describeOnEachDatabase } from './support/test-databases.ts';

describeOnEachDatabase('sign-in', (database) => {
  let server: TestApp;
  beforeEach(async () => {
    server = await startTestApp(database);
  });
  afterEach(async () => {
    // The real clock comes back before the server closes, and also when a test failed halfway, so
    // a faked Date can't carry over into the next test.
    vi.useRealTimers();
    await server.close();
  });

  // Gives a code certain to differ from the real one: '482913' yields '000000', and a real code of
  // '000000' yields '000001'.
  const wrongCode = (code: string) => (code === '000000' ? '000001' : '000000');

  it('registers, sends a code to the outbox, confirms it and then accepts the token', async () => {
    const mobile = uniqueMobile();
    // The number goes in as a JSON number and is expected back as a string. Nothing is lost on the
    // way, because uniqueMobile starts with a 7 and so has no leading zero. The address goes in
    // with capitals and is expected back in lower case.
    const registered = await server.post('register', {
      param: { fname: 'Asha', lname: 'Mehta', email: 'Asha.Mehta@Example.com', mobile: Number(mobile) },
    });
    expect(registered.status).toBe(200);
    // The anchors make the pattern cover the whole token: exactly 43 letters, digits, underscores
    // or hyphens.
    expect(registered.body).toEqual({
      response: 1,
      token: expect.stringMatching(/^[\w-]{43}$/),
      msg: expect.any(String),
    });
    const token = String(registered.body.token);

    const code = await server.latestCode(mobile);
    const confirmed = await server.post('checkotp', { otp: code, token });
    expect(confirmed.status).toBe(200);
    expect(confirmed.body).toEqual({ response: 1, msg: expect.any(String) });

    const checked = await server.post('check', { token });
    expect(checked.status).toBe(200);
    // toEqual compares the whole body, so a further field in the user object fails here. The
    // registration named no city, and the account is expected in city 1.
    expect(checked.body).toEqual({
      response: 1,
      user: {
        id: expect.any(Number),
        city: 'Udaipur',
        cityid: 1,
        photo: '',
        name: 'Asha',
        lname: 'Mehta',
        dname: 'Asha Mehta',
        email: 'asha.mehta@example.com',
        mobile,
      },
    });
  });

  it('logs the demo user in to the chosen city, which applies once the code is confirmed', async () => {
    // This login stays pending to the end, so its City 3 must not reach the account. City is sent
    // as a string here and as a number in the second login; both forms have to work.
    const login = await server.post('login', { param: { mobilenumber: demoUser.mobile, City: '3' } });
    expect(login.status).toBe(200);
    expect(login.body).toEqual({ response: 1, token: expect.any(String), msg: expect.any(String) });
    const token = String(login.body.token);

    // Anyone may ask for a code for a number: that alone must not change the account.
    const other = await server.post('login', { param: { mobilenumber: Number(demoUser.mobile), City: 2 } });
    expect(other.status).toBe(200);
    // Both logins used the same number, so latestCode returns the code of the second one, and it
    // has to go with that login's token.
    await server.post('checkotp', { otp: await server.latestCode(demoUser.mobile), token: other.body.token });
    const checked = await server.post('check', { token: other.body.token });
    expect(checked.body.user).toMatchObject({ city: 'Jaipur', cityid: 2, email: demoUser.email });

    // The newer login left the older pending one alone: it may be the owner's.
    expect((await server.post('resentotp', { token })).status).toBe(200);
  });

  // Each row has one thing wrong and is otherwise valid: the unknown number comes with an existing
  // city, the unknown city with the demo user's number. The message therefore shows which check
  // refused it.
  it.each([
    ['an unknown number', { mobilenumber: '7000000001', City: '1' }, 400, notRegisteredMsg],
    [
      'an unknown city',
      { mobilenumber: demoUser.mobile, City: '99' },
      400,
      'Please select a city from the list',
    ],
    ['an empty number', { mobilenumber: '', City: '1' }, 400, 'mobilenumber is required'],
    ['letters for a number', { mobilenumber: '99999x9999', City: '1' }, 400, 'mobilenumber is not valid'],
    ['no city', { mobilenumber: demoUser.mobile }, 400, 'City is required'],
  ])('refuses a login with %s', async (_case, param, status, msg) => {
    const { status: actual, body } = await server.post('login', { param });
    expect(actual).toBe(status);
    expect(body).toEqual({ response: 0, msg });
  });

  it('refuses to register a mobile number or e-mail address twice', async () => {
    const first = await register(server);
    // Only the number repeats here, and only the address in the next request. The address is sent
    // in capitals, so the comparison has to ignore case.
    const sameMobile = await server.post('register', {
      param: { fname: 'B', lname: 'C', email: 'other@example.com', mobile: first.mobile },
    });
    const sameEmail = await server.post('register', {
      param: { fname: 'B', lname: 'C', email: first.email.toUpperCase(), mobile: uniqueMobile() },
    });
    expect([sameMobile.status, sameMobile.body]).toEqual([409, { response: 0, msg: mobileTakenMsg }]);
    expect([sameEmail.status, sameEmail.body]).toEqual([409, { response: 0, msg: emailTakenMsg }]);
  });

  it('frees the number and e-mail address of a registration left unconfirmed for a day', async () => {
    // Only Date is faked. Timers keep running, so the server's requests and database calls can
    // still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    const start = Date.now();
    // Counts from the start of the test, not from the last jump: hours(25) is start plus
    // 90,000,000 ms.
    const hours = (count: number) => start + count * 60 * 60 * 1000;
    // Both registrations are made at the same moment and differ only in that the second is
    // confirmed, so age alone can't explain why one is released and the other kept.
    const lapsed = await register(server);
    const kept = await register(server);
    await confirm(server, kept);
    const again = (registration: { email: string; mobile: string }) =>
      server.post('register', { param: { fname: 'B', lname: 'C', ...registration } });

    // 23 and 25 hours lie on either side of the one-day limit. At 23 hours both number and address
    // are still taken, and the reply names the number.
    vi.setSystemTime(hours(23));
    expect((await again(lapsed)).body).toEqual({ response: 0, msg: mobileTakenMsg });

    vi.setSystemTime(hours(25));
    const taken = await again({ email: lapsed.email, mobile: lapsed.mobile });
    expect([taken.status, taken.body.response]).toEqual([200, 1]);
    // The old registration is gone with its pending sign-in; the new one confirms as usual.
    expect((await server.post('resentotp', { token: lapsed.token })).status).toBe(401);
    await confirm(server, { mobile: lapsed.mobile, token: String(taken.body.token) });
    const checked = await server.post('check', { token: taken.body.token });
    expect(checked.body.user).toMatchObject({ name: 'B', email: lapsed.email, mobile: lapsed.mobile });

    // A confirmed account keeps its number and address however long ago it registered.
    expect((await again(kept)).body).toEqual({ response: 0, msg: mobileTakenMsg });
    // A fresh number is needed to reach the address check, because a taken number is reported
    // first.
    const sameEmail = await again({ email: kept.email, mobile: uniqueMobile() });
    expect(sameEmail.body).toEqual({ response: 0, msg: emailTakenMsg });
    // Seeded accounts never signed in through a code, and are no registrations to release.
    const demo = await again({ email: demoUser.email, mobile: demoUser.mobile });
    expect(demo.body).toEqual({ response: 0, msg: mobileTakenMsg });
  });

  it('refuses a pending token everywhere but checkotp and resentotp', async () => {
    const { token, mobile } = await register(server);
    for (const [endpoint, body] of [
      ['check', { token }],
      ['joinRequest', { token, param: { bname: 'Shop', name: 'Asha', mobile } }],
    ] as const) {
      const reply = await server.post(endpoint, body);
      // The endpoint is part of the compared array, so a failure in the loop tells which one it
      // was.
      expect([endpoint, reply.status, reply.body]).toEqual([
        endpoint,
        401,
        { response: 0, msg: tokenRefusedMsg },
      ]);
    }
    // The two refusals above must not have revoked the token: it can still ask for a new code.
    const resent = await server.post('resentotp', { token });
    expect(resent.status).toBe(200);
    expect(resent.body).toEqual({ response: 1, msg: expect.any(String) });
  });

  it('replaces the code on resend: only the newest one confirms', async () => {
    const registration = await register(server);
    const firstCode = await server.latestCode(registration.mobile);
    await server.post('resentotp', { token: registration.token });
    const secondCode = await server.latestCode(registration.mobile);

    // Two codes can come out equal by chance. The first would then be the valid one and would
    // confirm the token, so the stale try is skipped.
    if (firstCode !== secondCode) {
      const stale = await server.post('checkotp', { otp: firstCode, token: registration.token });
      expect(stale.body).toEqual({ response: 0, msg: wrongCodeMsg });
    }
    await confirm(server, registration);
    expect((await server.post('check', { token: registration.token })).status).toBe(200);
  });

  it('voids a code after five wrong tries, even for the right code, until a new one is sent', async () => {
    const registration = await register(server);
    const code = await server.latestCode(registration.mobile);
    const replies = [];
    // The tries run one after another because the reply depends on how many came before: the first
    // four report a wrong code, and the fifth already reports the code as used up.
    for (let attempt = 1; attempt <= 5; attempt++) {
      replies.push(
        (await server.post('checkotp', { otp: wrongCode(code), token: registration.token })).body.msg,
      );
    }
    expect(replies).toEqual([wrongCodeMsg, wrongCodeMsg, wrongCodeMsg, wrongCodeMsg, codeUsedUpMsg]);

    const right = await server.post('checkotp', { otp: code, token: registration.token });
    expect([right.status, right.body]).toEqual([400, { response: 0, msg: codeUsedUpMsg }]);
    expect((await server.post('check', { token: registration.token })).status).toBe(401);

    // A resend gives the same token a new code, so the user can go on without registering again.
    await server.post('resentotp', { token: registration.token });
    await confirm(server, registration);
  });

  it('accepts a code within its ten minutes and refuses it after', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const start = Date.now();
    // Two registrations are needed because a confirmed token can't be tried again: one is used
    // just before the limit and the other just after it.
    const early = await register(server);
    const late = await register(server);

    // With a lifetime of 600 seconds, the code is accepted at 595 seconds and refused at 605.
    vi.setSystemTime(start + (codeLifetimeSeconds - 5) * 1000);
    await confirm(server, early);

    vi.setSystemTime(start + (codeLifetimeSeconds + 5) * 1000);
    const expired = await server.post('checkotp', {
      otp: await server.latestCode(late.mobile),
      token: late.token,
    });
    expect([expired.status, expired.body]).toEqual([400, { response: 0, msg: codeExpiredMsg }]);
  });

  it('refuses checkotp and resentotp for a token that is already confirmed', async () => {
    const registration = await register(server);
    await confirm(server, registration);
    for (const endpoint of ['checkotp', 'resentotp']) {
      // Both endpoints get the same body, with a token that is valid but past this step. The
      // expected status is therefore 400, not the 401 that a refused token gets.
      const reply = await server.post(endpoint, { token: registration.token, otp: '123456' });
      expect([endpoint, reply.status, reply.body.response]).toEqual([endpoint, 400, 0]);
    }
  });

  it('keeps only hashes of tokens and codes in the database', async () => {
    const registration = await register(server);
    const code = await server.latestCode(registration.mobile);
    const tokens = await server.app.db.selectFrom('tokens').selectAll().execute();
    const codes = await server.app.db.selectFrom('otp_codes').selectAll().execute();
    // Whole rows of both tables are searched as text, so a plain token or code would be found in
    // whichever column it stood.
    const stored = JSON.stringify([tokens, codes]);
    expect(stored).not.toContain(registration.token);
    expect(stored).not.toContain(code);
  });
});
