/*
 * Tests the two operations of the code screen, submitting a code and asking for a new one, by
 * calling them on a page without a drawn template. Each test opens the page on a device with
 * chosen stored values, usually a pending token, then answers the request by hand and looks at the
 * toasts, the navigation and the store. Without a token neither operation may send anything, which
 * the `verify` after each test would notice.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { OtpPage } from './otp.page';
import { MainTabs } from '../../../shell/main-tabs/main-tabs.page';
import { createScreen, setUpScreenTest, type ScreenTestBed } from '../../../testing/screen-test-bed';
import { LoginPage } from '../login/login.page';

describe('OtpPage', () => {
  let bed: ScreenTestBed;

  // The default is the state the login and registration screens leave behind: a token, but no
  // `isLogin`.
  async function openOtp(stored: Record<string, string> = { token: 'pending' }): Promise<OtpPage> {
    bed = await setUpScreenTest(stored);
    return createScreen(OtpPage);
  }

  afterEach(() => bed.server.verify());

  it.each([
    ['checkotp', (page: OtpPage) => page.checkotp()],
    ['resentotp', (page: OtpPage) => page.resentotp()],
  ])('%s without a stored token opens the login screen and sends nothing', async (_case, operate) => {
    const page = await openOtp({});
    // The code is filled in, so it is the missing token, tested first, that decides.
    page.otpObj.set({ otp: '123456' });
    await operate(page);
    expect(await bed.navigation.resolvedCalls()).toEqual([{ operation: 'push', screen: LoginPage }]);
  });

  describe('checkotp', () => {
    it('with an empty code shows "Otp Required" and sends nothing', async () => {
      const page = await openOtp();
      await page.checkotp();
      expect(bed.toasts.messages).toEqual(['Otp Required']);
      expect(bed.loading.shown).toEqual([]);
    });

    it('on success marks the device signed in, shows the message, pushes the tab shell', async () => {
      const page = await openOtp();
      page.otpObj.set({ otp: '123456' });
      // Started without awaiting, since the call can finish only after the reply below.
      const sending = page.checkotp();
      expect(bed.loading.shown).toEqual([3000]);
      // The page hands over only the code; the token in the body is added on the way to the
      // server, from the stored one.
      expect(bed.server.reply('checkotp', { response: 1, msg: 'Verified' })).toEqual({
        otp: '123456',
        token: 'pending',
      });
      await sending;
      expect(bed.store.get('isLogin')).toBe('true');
      expect(bed.toasts.messages).toEqual(['Verified']);
      expect(await bed.navigation.resolvedCalls()).toEqual([{ operation: 'push', screen: MainTabs }]);
    });

    it('after a refusal stays usable: a second Submit sends the current code with the same token', async () => {
      const page = await openOtp();
      page.otpObj.set({ otp: '111111' });
      const first = page.checkotp();
      // The first refusal comes with status 400, the second with the default status. Both have to
      // lead to the same message and leave the token in place for another try.
      bed.server.reply('checkotp', { response: 0, msg: 'Wrong code' }, 400);
      await first;
      expect(bed.store.get('isLogin')).toBeNull();
      page.otpObj.set({ otp: '222222' });
      const second = page.checkotp();
      expect(bed.server.reply('checkotp', { response: 0, msg: 'Wrong code' })).toEqual({
        otp: '222222',
        token: 'pending',
      });
      await second;
      expect(bed.toasts.messages).toEqual(['Wrong code', 'Wrong code']);
      expect(bed.navigation.calls).toEqual([]);
    });

    it('on a transport failure shows nothing', async () => {
      const page = await openOtp();
      page.otpObj.set({ otp: '123456' });
      const sending = page.checkotp();
      bed.server.fail('checkotp');
      await sending;
      expect([bed.toasts.messages, bed.navigation.calls]).toEqual([[], []]);
    });
  });

  describe('resentotp', () => {
    it.each([
      ['an accepted', { response: 1, msg: 'OTP sent again' }],
      ['a refused', { response: 0, msg: 'Too many requests' }],
    ])('shows the message of %s resend; sends no code and leaves isLogin alone', async (_case, reply) => {
      const page = await openOtp();
      // A code is typed so that the body checked below, with the token alone, proves it is not
      // sent along.
      page.otpObj.set({ otp: '999' });
      const sending = page.resentotp();
      // The status follows the reply: `response` 1 goes with 200, 0 with 429. The page shows the
      // message in both cases.
      expect(bed.server.reply('resentotp', reply, reply.response ? 200 : 429)).toEqual({ token: 'pending' });
      await sending;
      expect(bed.toasts.messages).toEqual([reply.msg]);
      expect(bed.store.get('isLogin')).toBeNull();
    });
  });
});
