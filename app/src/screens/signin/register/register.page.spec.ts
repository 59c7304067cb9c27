/*
 * Tests RegisterPage by calling its one operation on a form filled beforehand. Each test answers
 * the request, if one is due, and checks what was stored, shown and opened. After a refusal or a
 * transport failure the form has to stay as typed, so that the user can try again.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { RegisterPage } from './register.page';
import { createScreen, setUpScreenTest, type ScreenTestBed } from '../../../testing/screen-test-bed';
import { OtpPage } from '../otp/otp.page';

const filled = { fname: 'Asha', lname: 'Rao', email: 'not-an-email', mobile: 9876543210 };

describe('RegisterPage', () => {
  let bed: ScreenTestBed;

  async function openRegister(): Promise<RegisterPage> {
    bed = await setUpScreenTest();
    const page = createScreen(RegisterPage);
    // The copy keeps `filled` unchanged whatever happens to the page's form, since the tests
    // compare against it afterwards.
    page.paramsObj.set({ ...filled });
    return page;
  }

  afterEach(() => bed.server.verify());

  // One field at a time is emptied while the other three stay filled, so each is shown to be
  // required by itself.
  it.each(['fname', 'lname', 'email', 'mobile'])(
    'with %s empty: "Required Fields are empty", nothing sent',
    async (field) => {
      const page = await openRegister();
      page.paramsObj.update((form) => ({ ...form, [field]: '' }));
      await page.registerCustomer();
      expect(bed.toasts.messages).toEqual(['Required Fields are empty']);
    },
  );

  it('on success stores the pending token and opens the code screen without a message', async () => {
    const page = await openRegister();
    const sending = page.registerCustomer();
    // Any non-empty e-mail text passes: the server judges it.
    expect(bed.server.reply('register', { response: 1, token: 'pending', msg: 'Registered' })).toEqual({
      param: filled,
    });
    await sending;
    expect(bed.store.get('token')).toBe('pending');
    expect(bed.toasts.messages).toEqual([]);
    // Unlike login, registration starts no loading indicator.
    expect(bed.loading.shown).toEqual([]);
    expect(await bed.navigation.resolvedCalls()).toEqual([{ operation: 'push', screen: OtpPage }]);
  });

  // Both answers store no token and open no screen; they differ in the toast, since a transport
  // failure brings no message to show.
  it.each([
    [
      'a refusal: its message, nothing stored',
      (b: ScreenTestBed) =>
        b.server.reply('register', { response: 0, msg: 'Mobile already registered' }, 400),
      ['Mobile already registered'],
    ],
    ['a transport failure: nothing shown', (b: ScreenTestBed) => b.server.fail('register'), []],
  ])('on %s, the form kept', async (_case, answer, messages) => {
    const page = await openRegister();
    const sending = page.registerCustomer();
    answer(bed);
    await sending;
    expect(bed.toasts.messages).toEqual(messages);
    expect(bed.store.get('token')).toBeNull();
    expect(page.paramsObj()).toEqual(filled);
    expect(bed.navigation.calls).toEqual([]);
  });
});
