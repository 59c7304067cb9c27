/*
 * Drives `SignInSession` through its gate, its start-up check and sign-out, against a test bed
 * that stands in for the device store, the server, the toasts and the navigation. A test fills the
 * store, starts a call, answers the request it sent, then awaits the result and looks at the
 * stored keys and visible effects. Much of it is about when a "check" may be shared or reused,
 * which depends on the token, the time passed and what happened in between.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ACCEPTED_CHECK_REUSE_MS, SignInSession } from './sign-in-session';
import { LoginPage } from '../screens/signin/login/login.page';
import { demoUser as user } from '../testing/demo-user';
import { present } from '../testing/present';
import { setUpScreenTest, type ScreenTestBed } from '../testing/screen-test-bed';

type Stored = Record<string, string>;

/**
 * The old name in `loginUser` shows whether a test rewrote the record, and `cart` stands for data
 * the session must leave alone.
 */
const signedIn: Stored = { token: 't', isLogin: 'true', loginUser: '{"name":"Old"}', cart: '[]' };
/**
 * The same text as the toast the gate shows by itself when sign-in is incomplete, so the message
 * alone does not tell the two paths apart; the request and the navigation do.
 */
const expired = { response: 0, msg: 'Token has been expired, try login again' };

describe('SignInSession', () => {
  let bed: ScreenTestBed;

  // The bed has to exist before the session is injected, and it is kept in `bed` so that the
  // helpers below read this test's store.
  async function sessionOn(stored: Stored): Promise<SignInSession> {
    bed = await setUpScreenTest(stored);
    return TestBed.inject(SignInSession);
  }

  function storedKeys(): Stored {
    const keys = ['token', 'isLogin', 'loginUser', 'cart'] as const;
    return Object.fromEntries(
      keys.flatMap((key) => {
        // Absent keys are left out instead of listed as null, so `toEqual` also proves that a key
        // was removed.
        const value = bed.store.get(key);
        return value === null ? [] : [[key, value]];
      }),
    );
  }

  /** The gate's answer once the test bed has answered the check (or sent nothing to answer). */
  async function gateAnswer(session: SignInSession, reply?: (bed: ScreenTestBed) => void) {
    // Not awaited yet: the gate runs as far as its request and then waits for the reply, which the
    // next line gives. Awaiting here would hang.
    const answer = session.ensureSignedIn();
    reply?.(bed);
    return answer;
  }

  afterEach(() => {
    bed.server.verify();
    vi.useRealTimers();
  });

  describe('ensureSignedIn', () => {
    it.each<[string, Stored]>([
      ['no keys', {}],
      ['a token only (code pending)', { token: 't' }],
      ['isLogin only (token refused earlier)', { isLogin: 'true', loginUser: '{"name":"Old"}' }],
    ])(
      'with %s: no request, the token goes, expiry toast, login screen as app root',
      async (_case, stored) => {
        // None of these stores holds both keys, so `state` is `codePending` or `signedOut` and the
        // gate ends before it asks the server.
        const session = await sessionOn(stored);
        expect(await gateAnswer(session)).toBeNull();
        bed.server.expectNothingSent('check');
        expect(storedKeys()).not.toHaveProperty('token');
        // Only the token is removed, so `isLogin` stays as it was: `'true'` in the third case,
        // undefined in the other two.
        expect(storedKeys().isLogin).toBe(stored.isLogin);
        expect(bed.toasts.messages).toEqual(['Token has been expired, try login again']);
        // The login screen is handed over as a lazy reference, so its class is known only after
        // its import has resolved.
        expect(await bed.navigation.resolvedCalls()).toEqual([
          { operation: 'setAppRoot', screen: LoginPage },
        ]);
      },
    );

    it('with both keys and an accepted check: stores the user, holds it and answers with it', async () => {
      const session = await sessionOn(signedIn);
      expect(await gateAnswer(session, (b) => b.server.reply('check', { response: 1, user }))).toEqual(user);
      expect(storedKeys()).toEqual({ ...signedIn, loginUser: JSON.stringify(user) });
      expect(session.user()).toEqual(user);
      expect(bed.toasts.messages).toEqual([]);
      expect(bed.navigation.calls).toEqual([]);
    });

    it('with both keys and a refused check: only the token goes, the message shows, no navigation', async () => {
      const session = await sessionOn(signedIn);
      // A 401 that carries the usual reply body counts as a refusal with a message, not as a
      // request that failed.
      expect(await gateAnswer(session, (b) => b.server.reply('check', expired, 401))).toBeNull();
      // The `isLogin` left behind admits nobody: without a token the state is `signedOut`, and the
      // next gate leads to the login screen.
      expect(storedKeys()).toEqual({ isLogin: 'true', loginUser: '{"name":"Old"}', cart: '[]' });
      expect(session.user()).toBeNull();
      expect(bed.toasts.messages).toEqual(['Token has been expired, try login again']);
      expect(bed.navigation.calls).toEqual([]);
    });

    it.each<[string, (b: ScreenTestBed) => unknown]>([
      ['failed', (b) => b.server.fail('check')],
      ['accepted without a user', (b) => b.server.reply('check', { response: 1 })],
      ['accepted with a user of the wrong shape', (b) => b.server.reply('check', { response: 1, user: [] })],
    ])('with both keys and a %s check: answers null and changes nothing', async (_case, answer) => {
      const session = await sessionOn(signedIn);
      expect(await gateAnswer(session, answer)).toBeNull();
      // No usable answer is not a refusal, so the token survives and a later gate can ask again.
      expect(storedKeys()).toEqual(signedIn);
      expect(bed.toasts.messages).toEqual([]);
      expect(bed.navigation.calls).toEqual([]);
    });
  });

  describe('one check for many callers', () => {
    it('callers that ask while a check is on its way share its one request and its answer', async () => {
      const session = await sessionOn(signedIn);
      const first = session.ensureSignedIn();
      // Called before the first answer is in: the first call has already recorded its check with
      // the token, so this one gets the same promise.
      const second = session.ensureSignedIn();
      const [check, ...others] = bed.server.takeAll('check');
      expect(others).toEqual([]);
      present(check, 'the check request').flush(JSON.stringify({ response: 1, user }));
      expect(await Promise.all([first, second])).toEqual([user, user]);
    });

    it('shares a refusal too, and each caller has its effects', async () => {
      const session = await sessionOn(signedIn);
      const answers = Promise.all([session.ensureSignedIn(), session.ensureSignedIn()]);
      bed.server.reply('check', expired, 401);
      expect(await answers).toEqual([null, null]);
      expect(storedKeys()).not.toHaveProperty('token');
      // Two toasts from one request: the answer is shared, but each caller handles it for itself.
      // Removing the token a second time changes nothing.
      expect(bed.toasts.messages).toEqual([expired.msg, expired.msg]);
    });

    it('reuses an accepted answer within the window and asks again once it has passed', async () => {
      // Only `Date` is faked, since the reuse window is measured with `Date.now()`; real timers
      // and promises keep running.
      vi.useFakeTimers({ toFake: ['Date'] });
      const session = await sessionOn(signedIn);
      await gateAnswer(session, (b) => b.server.reply('check', { response: 1, user }));

      // At 4999 ms the age is still below 5000, so the held answer serves. One more millisecond
      // makes it 5000, which no longer passes the `<` test.
      vi.advanceTimersByTime(ACCEPTED_CHECK_REUSE_MS - 1);
      expect(await session.ensureSignedIn()).toEqual(user);
      bed.server.expectNothingSent('check');

      vi.advanceTimersByTime(1);
      const changed = { ...user, city: 'Jaipur' };
      expect(
        await gateAnswer(session, (b) => b.server.reply('check', { response: 1, user: changed })),
      ).toEqual(changed);
    });

    it.each<[string, (bed: ScreenTestBed) => unknown]>([
      ['a failed', (b) => b.server.fail('check')],
      ['a refused', (b) => b.server.reply('check', expired, 401)],
    ])('never reuses %s check: the next caller asks again', async (_case, answer) => {
      const session = await sessionOn(signedIn);
      await gateAnswer(session, answer);
      // A refusal took the token away, so it is put back; with `isLogin` still stored the state is
      // `signedIn` again. After a failed check this changes nothing.
      bed.store.set('token', 't');
      await gateAnswer(session, (b) => b.server.reply('check', { response: 1, user }));
    });

    it('holds an answer only for its token: after a new sign-in the gate asks again', async () => {
      const session = await sessionOn(signedIn);
      await gateAnswer(session, (b) => b.server.reply('check', { response: 1, user }));
      // `codeSent` does not clear the held answer. That answer belongs to `t`, so it no longer
      // matches once `t2` is stored, even within the window.
      session.codeSent('t2');
      session.codeConfirmed();
      const answer = session.ensureSignedIn();
      expect(bed.server.reply('check', { response: 1, user })).toEqual({ token: 't2' });
      expect(await answer).toEqual(user);
    });

    it('asks again once the server changed the user record', async () => {
      const session = await sessionOn(signedIn);
      await gateAnswer(session, (b) => b.server.reply('check', { response: 1, user }));
      // Token and window would both still allow reuse here; dropping the held answer is what
      // forces the second check.
      session.userRecordChanged();
      await gateAnswer(session, (b) => b.server.reply('check', { response: 1, user }));
    });

    it('asks again after sign-out and a new sign-in with the same token', async () => {
      const session = await sessionOn(signedIn);
      await gateAnswer(session, (b) => b.server.reply('check', { response: 1, user }));
      session.signOut();
      bed.server.reply('logout', { response: 1, msg: 'You have been logged out' });
      // The same token comes back within the window, so a new check is sent only because `signOut`
      // forgot the accepted one.
      session.codeSent('t');
      session.codeConfirmed();
      await gateAnswer(session, (b) => b.server.reply('check', { response: 1, user }));
    });
  });

  describe('checkStoredToken, the start-up check', () => {
    it('records nothing of an accepted check; a gate reusing the answer stores it as its own', async () => {
      // There is no `loginUser` at first, so its later appearance can be traced to the gate and
      // not to the start-up check.
      const session = await sessionOn({ token: 't', isLogin: 'true' });
      const check = session.checkStoredToken();
      bed.server.reply('check', { response: 1, user });
      expect(await check).toBe('accepted');
      expect(storedKeys()).toEqual({ token: 't', isLogin: 'true' });
      expect(session.user()).toBeNull();

      // No reply is prepared: the gate takes the answer the start-up check left, then stores the
      // user and fills `user()` as after a check of its own.
      expect(await session.ensureSignedIn()).toEqual(user);
      expect(storedKeys()).toEqual({ token: 't', isLogin: 'true', loginUser: JSON.stringify(user) });
    });

    it('does not let an accepted token past the gate while its code is unconfirmed', async () => {
      const session = await sessionOn({ token: 't' });
      const check = session.checkStoredToken();
      bed.server.reply('check', { response: 1, user });
      expect(await check).toBe('accepted');

      // The gate looks at the stored keys before any held answer, so the accepted check does not
      // help while `isLogin` is missing. The token is removed and the sign-in starts over.
      expect(await session.ensureSignedIn()).toBeNull();
      expect(storedKeys()).toEqual({});
      expect(bed.toasts.messages).toEqual(['Token has been expired, try login again']);
    });

    it('shares the check that is on its way with a gate that asks meanwhile', async () => {
      const session = await sessionOn(signedIn);
      const check = session.checkStoredToken();
      const gate = session.ensureSignedIn();
      // One reply settles both calls, though they make different things of it: the start-up check
      // gives the kind of answer, the gate the user.
      bed.server.reply('check', { response: 1, user });
      expect([await check, await gate]).toEqual(['accepted', user]);
    });
  });

  it('signOut removes the sign-in keys, keeps the cart, and makes the login screen the app root', async () => {
    const session = await sessionOn({ token: 't', isLogin: 'true', loginUser: '{}', cart: '[{"id":1}]' });
    session.signOut();
    // The logout request still carries the token although the key is gone by now, because
    // `signOut` sends it before removing the keys. Sign-out itself did not wait for this reply.
    expect(bed.server.reply('logout', { response: 1, msg: 'You have been logged out' })).toEqual({
      token: 't',
    });
    expect(storedKeys()).toEqual({ cart: '[{"id":1}]' });
    expect(session.user()).toBeNull();
    expect(bed.toasts.messages).toEqual(['You have been logout successfully']);
    expect(await bed.navigation.resolvedCalls()).toEqual([{ operation: 'setAppRoot', screen: LoginPage }]);
  });
});
