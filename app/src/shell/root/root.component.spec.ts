/*
 * Drives the root component through its three jobs: choosing the first screen, sending the start's
 * requests, and answering device events once the platform is ready. A test starts setHomePage
 * without awaiting it, answers the waiting requests on the fake server, and only then awaits the
 * choice; awaiting first would hang, since the choice waits for the check's reply. The later tests
 * go through ngOnInit instead and play the platform's part by hand. The test bed is shared through
 * one variable that a test or its beforeEach must fill before the afterEach uses it.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { RootComponent } from './root.component';
import { HomePage } from '../../screens/catalogue/home/home.page';
import { nextTask } from '../../platform/next-task';
import { LoginPage } from '../../screens/signin/login/login.page';
import { SignedInStart } from '../../services/signed-in-start';
import { demoUser } from '../../testing/demo-user';
import { settle } from '../../testing/fake-server';
import { createScreen, setUpScreenTest, type ScreenTestBed } from '../../testing/screen-test-bed';
import { MainTabs } from '../main-tabs/main-tabs.page';

describe('RootComponent', () => {
  let bed: ScreenTestBed;

  // Real timers come back after each test, including those that never faked them, so a faked clock
  // cannot leak into the next one.
  afterEach(() => {
    bed.server.verify();
    vi.useRealTimers();
  });

  describe('setHomePage', () => {
    // The stored isLogin flag is set on purpose: setHomePage looks only at the token, so the flag
    // alone must not lead to the tab shell.
    it('shows the login screen without any request when no token is stored', async () => {
      bed = await setUpScreenTest({ isLogin: 'true' });
      const root = createScreen(RootComponent);
      await root.setHomePage();
      expect(root.rootPage()).toBe(LoginPage);
    });

    // Each row gives the server's answer to the check, the screen it leads to and the token left
    // in the store. The answer function also returns the body of the request it answered, which
    // lets the test confirm that the stored token was sent.
    it.each([
      [
        'an accepted check: the tab shell',
        (b: ScreenTestBed) => b.server.reply('check', { response: 1, user: demoUser }),
        MainTabs,
        't',
      ],
      [
        'a refused check: the login screen, token removed',
        (b: ScreenTestBed) => b.server.reply('check', { response: 0, msg: 'No' }, 401),
        LoginPage,
        null,
      ],
      [
        'a failed check: the login screen, token kept',
        (b: ScreenTestBed) => b.server.fail('check'),
        LoginPage,
        't',
      ],
    ])('with a stored token and %s', async (_case, answer, screen, tokenAfter) => {
      bed = await setUpScreenTest({ token: 't' });
      const root = createScreen(RootComponent);
      const choosing = root.setHomePage();
      // The root page stays unset while the check is under way, so neither screen flashes up
      // before the answer.
      expect(root.rootPage()).toBeUndefined();
      expect(answer(bed)).toEqual({ token: 't' });
      await choosing;
      expect(root.rootPage()).toBe(screen);
      expect(bed.store.get('token')).toBe(tokenAfter);
      // This check records nothing of the sign-in.
      expect([bed.store.get('isLogin'), bed.store.get('loginUser')]).toEqual([null, null]);
      // Even a refused or failed check shows no toast: the login screen is the only sign of it.
      expect(bed.toasts.messages).toEqual([]);
    });
  });

  // The root's check has already been answered when the shell runs its own ensureSignedIn and the
  // home screen opens. Both must make do with that answer, so no second check may be waiting at
  // the end.
  it('a signed-in start: the root, the tab shell and the home screen send one check between them', async () => {
    bed = await setUpScreenTest({ token: 't', isLogin: 'true' });
    const root = createScreen(RootComponent);
    const choosing = root.setHomePage();
    bed.server.reply('check', { response: 1, user: demoUser });
    await choosing;
    expect(root.rootPage()).toBe(MainTabs);

    // As the app creates them: the shell once the root shows it, home once its tab is shown.
    createScreen(MainTabs).ngOnInit();
    await settle();
    const home = createScreen(HomePage);
    home.ngOnInit();
    await settle();

    bed.server.expectNothingSent('check');
    expect(home.userData()).toEqual(demoUser);
    // The root's check alone leaves loginUser unset, as the table above shows; the record is there
    // once the shell and the home screen have run.
    expect(bed.store.get('loginUser')).toBe(JSON.stringify(demoUser));
    // No user record was stored here, so "home" did not leave early: the home screen sent it
    // itself along with the other two.
    for (const endpoint of ['getcities', 'home', 'BlogCategory']) bed.server.reply(endpoint, { response: 1 });
  });

  describe('a signed-in start with the last user record on the device', () => {
    const stored = { token: 't', isLogin: 'true', loginUser: JSON.stringify(demoUser) };
    const sections = { response: 1, bannerArr: [], offersArr: [], slider: [] };

    // The early "home" takes its city from the stored user record, because the check that would
    // confirm the user is still unanswered.
    it('sends "check" and "home" together; the home screen shows that reply without asking again', async () => {
      bed = await setUpScreenTest(stored);
      const root = createScreen(RootComponent);
      const choosing = root.setHomePage();
      await settle();
      // Both are on their way before either has answered.
      expect(bed.server.reply('home', sections)).toEqual({ token: 't', userCity: demoUser.cityid });
      bed.server.reply('check', { response: 1, user: demoUser });
      await choosing;
      expect(root.rootPage()).toBe(MainTabs);

      const home = createScreen(HomePage);
      home.ngOnInit();
      await settle();
      bed.server.expectNothingSent('home');
      expect(home.userData()).toEqual(demoUser);
      for (const endpoint of ['getcities', 'BlogCategory']) bed.server.reply(endpoint, { response: 1 });
    });

    // The early "home" was sent for the stored user's city. The first row asks for that same city,
    // so only the refusal can explain the empty result; the second asks for city 2, which the
    // early reply was not fetched for.
    it.each([
      ['the check refuses the token', { response: 0, msg: 'No' }, 401, demoUser.cityid],
      ['the check names another city', { response: 1, user: { ...demoUser, cityid: 2 } }, 200, 2],
    ])('hands out no early "home" when %s', async (_case, checkReply, status, cityAsked) => {
      bed = await setUpScreenTest(stored);
      const root = createScreen(RootComponent);
      const choosing = root.setHomePage();
      await settle();
      // Answered before the check, so a finished reply is at hand when the check's outcome rules
      // it out.
      bed.server.reply('home', sections);
      bed.server.reply('check', checkReply, status);
      await choosing;
      expect(TestBed.inject(SignedInStart).takeHome(cityAsked)).toBeUndefined();
    });
  });

  describe('once the platform is ready', () => {
    let root: RootComponent;

    beforeEach(async () => {
      bed = await setUpScreenTest();
      // Only Date is faked: backButtonPressed measures its window with Date.now(), while the waits
      // in ngOnInit and settle need real timers to finish.
      vi.useFakeTimers({ toFake: ['Date'] });
      root = createScreen(RootComponent);
      root.ngOnInit();
      // The handler must not be there before becomeReady, since whenPlatformReady installs it only
      // after the lifecycle reports ready.
      expect(bed.lifecycle.backButtonInstalled).toBe(false);
      bed.lifecycle.becomeReady();
      await settle();
      await nextTask();
    });

    it('hides the splash and installs the back-button handler', () => {
      expect(bed.lifecycle.splashHidden).toBe(true);
      expect(bed.lifecycle.backButtonInstalled).toBe(true);
    });

    // Two presses in a row at the same frozen time still pop twice, because canGoBack is asked
    // before the exit window is looked at.
    it('pops a stack that can go back and never warns', async () => {
      bed.navigation.canGoBackAnswer = true;
      await bed.lifecycle.pressBack();
      await bed.lifecycle.pressBack();
      expect(bed.navigation.calls.map((call) => call.operation)).toEqual(['pop', 'pop']);
      expect(bed.toasts.shown).toEqual([]);
      expect(bed.lifecycle.exits).toBe(0);
    });

    // The last warning time starts at 0, so the first press is far outside the window and warns.
    // At 1999 ms, 1999 < 2000 holds and the app exits without a second toast.
    it('warns at the root of a stack and exits on a second press within 2000 ms', async () => {
      await bed.lifecycle.pressBack();
      expect(bed.toasts.shown).toEqual([
        { message: 'Press back again to exit App?', duration: 3000, position: 'bottom' },
      ]);
      vi.advanceTimersByTime(1999);
      await bed.lifecycle.pressBack();
      expect(bed.lifecycle.exits).toBe(1);
      expect(bed.toasts.shown).toHaveLength(1);
    });

    // The window's end is exclusive: at exactly 2000 ms, 2000 < 2000 is false, so the press warns
    // again and starts a new window.
    it('warns again instead of exiting once 2000 ms have passed', async () => {
      await bed.lifecycle.pressBack();
      vi.advanceTimersByTime(2000);
      await bed.lifecycle.pressBack();
      expect(bed.lifecycle.exits).toBe(0);
      expect(bed.toasts.messages).toEqual(['Press back again to exit App?', 'Press back again to exit App?']);
    });

    // The pop in the middle neither clears nor renews the warning time: the last press comes 500 +
    // 500 = 1000 ms after the warning, still inside the window.
    it('keeps the time of the warning across a pop', async () => {
      await bed.lifecycle.pressBack();
      bed.navigation.canGoBackAnswer = true;
      vi.advanceTimersByTime(500);
      await bed.lifecycle.pressBack();
      bed.navigation.canGoBackAnswer = false;
      vi.advanceTimersByTime(500);
      await bed.lifecycle.pressBack();
      expect(bed.lifecycle.exits).toBe(1);
    });

    // Two losses must leave two open alerts. The two answers then take both sides of the role
    // check in networkLost: "backdrop" does nothing, "ok" exits.
    it('shows one alert per network loss; its "Ok" exits, tapping it away does not', async () => {
      bed.lifecycle.loseNetwork();
      bed.lifecycle.loseNetwork();
      expect(bed.alerts.open.map((alert) => alert.request)).toEqual([
        {
          header: 'Failed to load',
          subHeader: 'Please check your network connection.',
          buttons: [{ text: 'Ok', role: 'ok' }],
        },
        expect.anything(),
      ]);
      bed.alerts.first.answer({ role: 'backdrop' });
      await settle();
      expect(bed.lifecycle.exits).toBe(0);
      bed.alerts.first.answer({ role: 'ok' });
      await settle();
      expect(bed.lifecycle.exits).toBe(1);
    });
  });
});
