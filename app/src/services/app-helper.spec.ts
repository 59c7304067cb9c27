/*
 * Tests the two callback-style operations of AppHelper, the sign-in check and the city list,
 * against a fake server. What matters is how often the callback runs and with what: the sign-in
 * check answers once whatever happens, while the city list gives no answer at all when no readable
 * reply came. Answers arrive through promises, so each test lets them settle before looking.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, expectTypeOf, it, vi } from 'vitest';
import type { UserRecord } from '@tolvana/protocol';

import { AppHelper } from './app-helper';
import type { NoUser } from './sign-in-session';
import { demoUser as user } from '../testing/demo-user';
import { settle } from '../testing/fake-server';
import { setUpScreenTest, type ScreenTestBed } from '../testing/screen-test-bed';

type Stored = Record<string, string>;
type SignInAnswer = [boolean, UserRecord | NoUser];

describe('AppHelper', () => {
  let bed: ScreenTestBed;

  async function helperOn(stored: Stored): Promise<AppHelper> {
    bed = await setUpScreenTest(stored);
    return TestBed.inject(AppHelper);
  }

  afterEach(() => bed.server.verify());

  describe('isUserLogin', () => {
    // Both keys are needed for a complete sign-in; the token alone is just a pending one.
    const signedIn: Stored = { token: 't', isLogin: 'true' };

    // The first row has no reply function because an incomplete sign-in is settled on the device:
    // no `check` request is sent. The other rows each answer one, and a failed check counts as not
    // signed in, just like a refused one.
    it.each<[string, Stored, ((bed: ScreenTestBed) => unknown) | undefined, SignInAnswer]>([
      ['no complete sign-in', { token: 't' }, undefined, [false, {}]],
      ['an accepted check', signedIn, (b) => b.server.reply('check', { response: 1, user }), [true, user]],
      [
        'a refused check',
        signedIn,
        (b) => b.server.reply('check', { response: 0, msg: 'No' }, 401),
        [false, {}],
      ],
      ['a failed check', signedIn, (b) => b.server.fail('check'), [false, {}]],
    ])("answers once, after %s, with the sign-in gate's verdict", async (_case, stored, reply, expected) => {
      const helper = await helperOn(stored);
      const answers: SignInAnswer[] = [];
      // Collects every call with all its arguments, so a second answer would show up as a second
      // entry.
      helper.isUserLogin((...answer) => {
        answers.push(answer);
      });
      reply?.(bed);
      await settle();
      expect(answers).toEqual([expected]);
    });

    it('hands a screen the user record itself on a positive answer', async () => {
      const helper = await helperOn(signedIn);
      const cities: string[] = [];
      helper.isUserLogin((signedIn, answered) => {
        // The callback's arguments are a union of two pairs, so testing the flag narrows
        // `answered` to the user record and `city` can be read without a cast.
        if (!signedIn) return;
        // A check of types alone; it does nothing at run time.
        expectTypeOf(answered).toEqualTypeOf<UserRecord>();
        cities.push(answered.city);
      });
      bed.server.reply('check', { response: 1, user });
      await settle();
      expect(cities).toEqual(['Udaipur']);
    });
  });

  describe('changeCity', () => {
    // The refusal carries cities on purpose: the list still has to come out empty, because
    // `response` decides and not the presence of a list.
    it.each([
      [
        'an accepted reply: its cities',
        { response: 1, cities: [{ id: 1, name: 'Udaipur' }] },
        [{ id: 1, name: 'Udaipur' }],
      ],
      ['a refusal: an empty list', { response: 0, msg: 'No', cities: [{ id: 1, name: 'Udaipur' }] }, []],
    ])('hands over, for %s', async (_case, reply, cities) => {
      const helper = await helperOn({});
      const callback = vi.fn();
      helper.changeCity(callback);
      expect(bed.server.reply('getcities', reply)).toEqual({});
      await settle();
      // One call with one argument, the list.
      expect(callback.mock.calls).toEqual([[cities]]);
    });

    it('does not answer an accepted reply without cities, which it cannot read', async () => {
      const helper = await helperOn({});
      const callback = vi.fn();
      helper.changeCity(callback);
      bed.server.reply('getcities', { response: '1' });
      await settle();
      // No call is different from a call with an empty list, which is what a refusal gives. A
      // caller therefore cannot rely on being answered.
      expect(callback).not.toHaveBeenCalled();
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
});
