import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';

import { LoginPage } from './login.page';
import { MainTabs } from '../../../shell/main-tabs/main-tabs.page';
import { afterFrame, nextTask } from '../../../platform/next-task';
import { settle } from '../../../testing/fake-server';
import { createScreen, setUpScreenTest, type ScreenTestBed } from '../../../testing/screen-test-bed';
import { OtpPage } from '../otp/otp.page';
import { RegisterPage } from '../register/register.page';

const cities = [
  { id: 1, name: 'Udaipur' },
  { id: 2, name: 'Jaipur' },
];

describe('LoginPage', () => {
  let bed: ScreenTestBed;

  // `ngOnInit` is called by hand here. The page puts its city request off until the main thread is
  // idle, so the wait of one task lets that request go out; the tests answer it straight after
  // this returns. `stored` is what the device holds beforehand, for example a token.
  async function openLogin(stored: Record<string, string> = {}): Promise<LoginPage> {
    bed = await setUpScreenTest(stored);
    const page = createScreen(LoginPage);
    page.ngOnInit();
    await nextTask();
    return page;
  }

  afterEach(() => bed.server.verify());

  describe('on creation', () => {
    it('asks for the city list with an empty body and offers it', async () => {
      const page = await openLogin();
      // `reply` gives back the body the page had sent, so one line both answers the request and
      // checks it.
      expect(bed.server.reply('getcities', { response: 1, cities })).toEqual({});
      await settle();
      expect(page.cities()).toEqual(cities);
      expect(bed.navigation.calls).toEqual([]);
    });

    it('moves a stored token on to the tab shell at once, and still asks for the cities', async () => {
      await openLogin({ token: 't' });
      // The page passes a screen that is loaded on demand; `resolvedCalls` waits for it, so the
      // comparison is with the MainTabs class itself.
      expect(await bed.navigation.resolvedCalls()).toEqual([{ operation: 'setAppRoot', screen: MainTabs }]);
      bed.server.reply('getcities', { response: 1, cities });
    });

    // The two answers reach the empty list by different ways: a refusal sets it to [], while a
    // transport failure returns early and leaves the [] set on opening.
    it.each([
      [
        'a refusal without cities',
        (b: ScreenTestBed) => b.server.reply('getcities', { response: 0, msg: 'No' }),
      ],
      ['a transport failure', (b: ScreenTestBed) => b.server.fail('getcities')],
    ])('offers no city after %s, and then nothing can be sent', async (_case, answer) => {
      const page = await openLogin();
      answer(bed);
      await settle();
      expect(page.cities()).toEqual([]);
      // The number is filled in, so the empty City alone stops the sending.
      page.paramsObj.set({ mobilenumber: '9999999999', City: '' });
      await page.goToOtp();
      expect(bed.toasts.messages).toEqual(['Required Fields are empty']);
    });
  });

  describe('goToOtp', () => {
    // The form is filled after the opening because `ngOnInit` resets it to empty fields. The
    // number is a number, not text, as the input handler would have stored it.
    async function filledLogin(): Promise<LoginPage> {
      const page = await openLogin();
      bed.server.reply('getcities', { response: 1, cities });
      await settle();
      page.paramsObj.set({ mobilenumber: 9999999999, City: '1' });
      return page;
    }

    // The third case is what the input handler leaves after clearing: null, not the empty text.
    // The check has to count both as empty.
    it.each([
      ['no mobile number', { mobilenumber: '', City: '1' }],
      ['no city', { mobilenumber: 9999999999, City: '' }],
      ['a number typed and cleared', { mobilenumber: null, City: '1' }],
    ])('with %s: the toast "Required Fields are empty" and nothing sent', async (_case, form) => {
      const page = await filledLogin();
      page.paramsObj.set(form);
      await page.goToOtp();
      expect(bed.toasts.messages).toEqual(['Required Fields are empty']);
      // The field check comes before the indicator, so a form that is stopped never shows it.
      expect(bed.loading.shown).toEqual([]);
    });

    it('on success stores the pending token, shows the message, then opens the code screen', async () => {
      const page = await filledLogin();
      // Not awaited yet: the call runs up to its request and then waits for the reply given below.
      // Awaiting it here would never end.
      const sending = page.goToOtp();
      expect(bed.loading.shown).toEqual([3000]);
      expect(bed.server.reply('login', { response: 1, token: 'pending', msg: 'OTP sent' })).toEqual({
        param: { mobilenumber: 9999999999, City: '1' },
      });
      await sending;
      expect(bed.store.get('token')).toBe('pending');
      // The token alone is a pending sign-in; `isLogin` is written once the code is confirmed on
      // the next screen.
      expect(bed.store.get('isLogin')).toBeNull();
      expect(bed.toasts.messages).toEqual(['OTP sent']);
      expect(await bed.navigation.resolvedCalls()).toEqual([{ operation: 'push', screen: OtpPage }]);
      // The form is left as it was for a return with the back button.
      expect(page.paramsObj()).toEqual({ mobilenumber: 9999999999, City: '1' });
    });

    it('on a refusal shows the message, stores nothing and keeps the form', async () => {
      const page = await filledLogin();
      const sending = page.goToOtp();
      // The status 400 still carries a readable body with `response: 0`, so it counts as a refusal
      // with a message and not as a transport failure.
      bed.server.reply(
        'login',
        { response: 0, msg: 'This mobile number is not registered. Please sign up' },
        400,
      );
      await sending;
      expect(bed.toasts.messages).toEqual(['This mobile number is not registered. Please sign up']);
      expect(bed.store.get('token')).toBeNull();
      expect(bed.navigation.calls).toEqual([]);
      expect(page.paramsObj().City).toBe('1');
    });

    it('on a transport failure does nothing beyond the running indicator', async () => {
      const page = await filledLogin();
      const sending = page.goToOtp();
      bed.server.fail('login');
      await sending;
      // The indicator was started before the request, with its own duration of 3000, and the page
      // does not end it early when the request fails.
      expect([bed.toasts.messages, bed.navigation.calls, bed.loading.shown]).toEqual([[], [], [3000]]);
    });
  });

  describe('drawn', () => {
    // Creating the component through TestBed renders the template, which the other tests do not
    // need. The loop gives up after ten turns, so a part that never appears fails an assertion
    // instead of hanging the test.
    async function drawnLogin() {
      bed = await setUpScreenTest();
      const fixture = TestBed.createComponent(LoginPage);
      const element = fixture.nativeElement as HTMLElement;
      // The form's parts follow one another, each once the frame that draws the one before is drawn.
      for (let turn = 0; turn < 10 && !element.querySelector('.terms'); turn++) {
        await fixture.whenStable();
        await afterFrame();
      }
      bed.server.reply('getcities', { response: 1, cities });
      return { page: fixture.componentInstance, element };
    }

    it('ends with every part of the form and its links', async () => {
      const { element } = await drawnLogin();
      expect(element.querySelector('ion-button.submit')?.textContent?.trim()).toBe('Login');
      expect(element.querySelector('.register a')?.textContent).toBe('New user?Sign up');
      expect(element.querySelector('.terms')).not.toBeNull();
    });

    it.each([
      ['a typed number, as a number', '9999999999', 9999999999],
      ['a cleared field, as null', '', null],
    ])('the mobile number field gives the form %s', async (_case, typed, held) => {
      const { page, element } = await drawnLogin();
      // If the field were missing, no event would be sent and the form would keep its initial
      // empty text, which equals neither expected value.
      element
        .querySelector('ion-input')
        ?.dispatchEvent(new CustomEvent('ionInput', { detail: { value: typed } }));
      // The handler writes into the object the signal already holds, so reading the signal again
      // shows the new value. `toBe` tells the number 9999999999 from the same digits as text.
      expect(page.paramsObj().mobilenumber).toBe(held);
    });
  });

  it('goToRegister opens the registration screen', async () => {
    const page = await openLogin();
    bed.server.reply('getcities', { response: 1, cities });
    await page.goToRegister();
    expect(await bed.navigation.resolvedCalls()).toEqual([{ operation: 'push', screen: RegisterPage }]);
  });
});
