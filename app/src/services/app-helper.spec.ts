import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { AppHelper, type NoUser } from './app-helper';
import type { UserRecord } from './models/user-record';
import { LoginPage } from '../screens/signin/login/login.page';
import { settle } from '../testing/fake-server';
import { setUpScreenTest, type ScreenTestBed } from '../testing/screen-test-bed';

const user: UserRecord = {
  id: 1,
  city: 'Udaipur',
  cityid: 1,
  photo: '',
  name: 'Demo',
  lname: 'User',
  dname: 'Demo User',
  email: 'demo@example.com',
  mobile: '9999999999',
};

type Stored = Record<string, string>;
type SignInAnswer = [boolean, UserRecord | NoUser];

describe('AppHelper', () => {
  let bed: ScreenTestBed;

  async function helperOn(stored: Stored): Promise<AppHelper> {
    bed = await setUpScreenTest(stored);
    return TestBed.inject(AppHelper);
  }

  function storedKeys(): Stored {
    const keys = ['token', 'isLogin', 'loginUser', 'cart'] as const;
    return Object.fromEntries(
      keys.flatMap((key) => {
        const value = bed.store.get(key);
        return value === null ? [] : [[key, value]];
      }),
    );
  }

  afterEach(() => bed.server.verify());

  describe('isUserLogin', () => {
    async function check(stored: Stored, reply?: (bed: ScreenTestBed) => void): Promise<SignInAnswer[]> {
      const helper = await helperOn(stored);
      const answers: SignInAnswer[] = [];
      helper.isUserLogin((...answer) => {
        answers.push(answer);
      });
      reply?.(bed);
      await settle();
      return answers;
    }

    it.each<[string, Stored]>([
      ['no keys', {}],
      ['a token only (code pending)', { token: 't' }],
      ['isLogin only (token refused earlier)', { isLogin: 'true', loginUser: '{"name":"Old"}' }],
    ])(
      'with %s: no request, the token goes, expiry toast, login screen as app root',
      async (_case, stored) => {
        const answers = await check(stored);
        bed.server.expectNothingSent('check');
        expect(answers).toEqual([[false, {}]]);
        expect(storedKeys()).not.toHaveProperty('token');
        expect(storedKeys()['isLogin']).toBe(stored['isLogin']);
        expect(bed.toasts.messages).toEqual(['Token has been expired, try login again']);
        expect(await bed.navigation.resolvedCalls()).toEqual([
          { operation: 'setAppRoot', screen: LoginPage },
        ]);
      },
    );

    const signedIn: Stored = { token: 't', isLogin: 'true', loginUser: '{"name":"Old"}', cart: '[]' };

    it('with both keys and an accepted check: stores the user and answers true with it', async () => {
      const answers = await check(signedIn, (b) => b.server.reply('check', { response: 1, user }));
      expect(answers).toEqual([[true, user]]);
      expect(storedKeys()).toEqual({ ...signedIn, loginUser: JSON.stringify(user) });
      expect(bed.toasts.messages).toEqual([]);
      expect(bed.navigation.calls).toEqual([]);
    });

    it('with both keys and a refused check: only the token goes, the message shows, no navigation', async () => {
      const answers = await check(signedIn, (b) =>
        b.server.reply('check', { response: 0, msg: 'Token has been expired, try login again' }, 401),
      );
      expect(answers).toEqual([[false, {}]]);
      expect(storedKeys()).toEqual({ isLogin: 'true', loginUser: '{"name":"Old"}', cart: '[]' });
      expect(bed.toasts.messages).toEqual(['Token has been expired, try login again']);
      expect(bed.navigation.calls).toEqual([]);
    });

    it('with both keys and a failed check: answers false and changes nothing', async () => {
      const answers = await check(signedIn, (b) => b.server.fail('check'));
      expect(answers).toEqual([[false, {}]]);
      expect(storedKeys()).toEqual(signedIn);
      expect(bed.toasts.messages).toEqual([]);
      expect(bed.navigation.calls).toEqual([]);
    });

    it('sends each call its own check and answers each when its own reply arrives', async () => {
      const helper = await helperOn(signedIn);
      const answers: string[] = [];
      helper.isUserLogin((signedIn) => {
        answers.push(`first ${signedIn}`);
      });
      helper.isUserLogin((signedIn) => {
        answers.push(`second ${signedIn}`);
      });
      const [first, second] = bed.server.takeAll('check');
      second.flush(JSON.stringify({ response: 1, user }));
      await settle();
      first.flush(JSON.stringify({ response: 0, msg: 'Token has been expired, try login again' }));
      await settle();
      expect(answers).toEqual(['second true', 'first false']);
    });
  });

  describe('changeCity', () => {
    it.each([
      [
        'an accepted reply: its cities',
        { response: 1, cities: [{ id: 1, name: 'Udaipur' }] },
        [{ id: 1, name: 'Udaipur' }],
      ],
      ['a refusal: an empty list', { response: 0, msg: 'No', cities: [{ id: 1, name: 'Udaipur' }] }, []],
      ['an accepted reply without cities: an empty list', { response: '1' }, []],
    ])('hands over, for %s', async (_case, reply, cities) => {
      const helper = await helperOn({});
      const callback = vi.fn();
      helper.changeCity(callback);
      expect(bed.server.reply('getcities', reply)).toEqual({});
      await settle();
      expect(callback.mock.calls).toEqual([[cities]]);
    });

    it('does not answer at all on a transport failure', async () => {
      const helper = await helperOn({});
      const callback = vi.fn();
      helper.changeCity(callback);
      bed.server.fail('getcities');
      await settle();
      expect(callback).not.toHaveBeenCalled();
    });
  });

  it('userLogout removes the sign-in keys, keeps the cart, and makes the login screen the app root', async () => {
    const helper = await helperOn({ token: 't', isLogin: 'true', loginUser: '{}', cart: '[{"id":1}]' });
    helper.userLogout();
    expect(storedKeys()).toEqual({ cart: '[{"id":1}]' });
    expect(bed.toasts.messages).toEqual(['You have been logout successfully']);
    expect(await bed.navigation.resolvedCalls()).toEqual([{ operation: 'setAppRoot', screen: LoginPage }]);
  });
});
