// Signing in: registration and login, each confirmed with the one-time code from the SMS outbox.
import { expect, test } from '../fixtures.ts';
import { RegisterScreen } from '../pages/register-screen.ts';
import { screenHost } from '../pages/screens.ts';
import { tabTitles, type TabBar } from '../pages/tab-bar.ts';
import { countRequests, nextReply } from '../support/api-requests.ts';
import { readDeviceKey, removeDeviceKeys } from '../support/device-store.ts';
import { present } from '../support/present.ts';
import { uniqueMobile } from '../support/unique-mobile.ts';

async function expectTabShell(tabBar: TabBar): Promise<void> {
  // All the tabs must be there, but only Home selected. The pattern lets the tab's accessible name
  // hold more than that word.
  for (const title of tabTitles) await expect(tabBar.tab(title)).toBeVisible();
  await expect(tabBar.selectedTab()).toHaveAccessibleName(/Home/);
}

test.describe('signing in', () => {
  test('a new user registers, types the code and lands on the tab shell', async ({
    page,
    outbox,
    loginScreen,
    otpScreen,
    tabBar,
  }) => {
    // A new number for each run, also used in the email, so that the registration does not meet an
    // existing user.
    const mobile = uniqueMobile();
    await page.goto('./');
    await loginScreen.signUp.click();

    const register = new RegisterScreen(page);
    await register.fill({ fname: 'Meera', lname: 'Joshi', email: `meera${mobile}@example.com`, mobile });
    await register.submit.click();

    await expect(otpScreen.code).toBeVisible();
    // The token is stored as soon as the registration is accepted, while `isLogin` stays unset
    // until the code is confirmed. A token alone is not a finished sign-in.
    await expect.poll(() => readDeviceKey(page, 'token')).toBeTruthy();
    await expect.poll(() => readDeviceKey(page, 'isLogin')).toBeNull();
    await otpScreen.confirm(await outbox.latestCode(mobile));

    await expectTabShell(tabBar);
    await expect.poll(() => readDeviceKey(page, 'isLogin')).toBe('true');
  });

  test('after signing out, the user logs in with a mobile number and a city', async ({
    signedInPage: page,
    registeredUser,
    api,
    outbox,
    loginScreen,
    otpScreen,
    tabBar,
    toasts,
  }) => {
    // Signing out is done in the device's storage, and the reload makes the app start again from
    // what is left there.
    await removeDeviceKeys(page, ['token', 'isLogin', 'loginUser']);
    await page.reload();
    await expect(loginScreen.loginButton).toBeVisible();

    // The user may have received codes before. Their number, taken ahead of the login, is handed
    // to `latestCode` so that an old code is not mistaken for the new one.
    const codesBefore = (await outbox.codesFor(registeredUser.mobile)).length;
    // Listening starts before the login is sent, since a quick reply would otherwise be missed.
    const loginReply = nextReply(page, 'login');
    await loginScreen.logIn(registeredUser.mobile, 'Jaipur');
    const { msg: loginMsg } = await loginReply;
    expect(loginMsg).toBeTruthy();
    await expect(toasts.withText(present(loginMsg, 'msg'))).toBeVisible();
    await otpScreen.confirm(await outbox.latestCode(registeredUser.mobile, codesBefore));

    await expectTabShell(tabBar);
    // The token comes from the device, not from the `registeredUser` fixture, so the check below
    // concerns the login just made. It shows that the city chosen there reached the server's
    // record.
    const token = await readDeviceKey(page, 'token');
    const check = await api.accepted('check', { token });
    expect(check.user.city).toBe('Jaipur');
  });

  test('a wrong code shows the server’s message and the right one still signs in', async ({
    page,
    registeredUser,
    outbox,
    loginScreen,
    otpScreen,
    tabBar,
    toasts,
  }) => {
    const codesBefore = (await outbox.codesFor(registeredUser.mobile)).length;
    await page.goto('./');
    await loginScreen.logIn(registeredUser.mobile, 'Udaipur');
    const code = await outbox.latestCode(registeredUser.mobile, codesBefore);
    // Only the last digit changes, going up by one and wrapping from 9 to 0: 1234 becomes 1235 and
    // 4829 becomes 4820. The result has the same length and can never equal the right code.
    const wrongCode = code.slice(0, -1) + String((Number(code.at(-1)) + 1) % 10);

    const refusal = nextReply(page, 'checkotp');
    await otpScreen.confirm(wrongCode);
    const { response, msg } = await refusal;
    // The conversion accepts the 0 as a number or as a string.
    expect(Number(response)).toBe(0);
    expect(msg).toBeTruthy();
    await expect(toasts.withText(present(msg, 'msg'))).toBeVisible();
    // The refused code stays in the field, and the user is still not signed in.
    await expect(otpScreen.code).toHaveValue(wrongCode);
    await expect.poll(() => readDeviceKey(page, 'isLogin')).toBeNull();

    // This is the code sent before the refusal: one wrong attempt must not use it up.
    await otpScreen.confirm(code);
    await expectTabShell(tabBar);
  });

  test('a reload with a stored sign-in opens the tab shell without showing the login screen', async ({
    signedInPage: page,
    tabBar,
  }) => {
    // An init script runs in every new document before the page's own scripts, so the observer is
    // in place when the app starts to render. The function runs in the browser and cannot see the
    // test's variables, so the selector is passed as an argument.
    await page.addInitScript((loginHost) => {
      const seen = new MutationObserver(() => {
        // The mark stays on the root element after the login screen has gone, so even a brief
        // appearance is caught. `loginScreenShown` in the dataset is the attribute
        // `data-login-screen-shown` checked at the end.
        if (document.querySelector(loginHost)) document.documentElement.dataset.loginScreenShown = 'true';
      });
      seen.observe(document, { childList: true, subtree: true });
    }, screenHost.login);
    await page.reload();

    await expectTabShell(tabBar);
    // The screens' own sign-in checks could still send the user back: let their replies arrive first.
    await page.waitForLoadState('networkidle');
    await expect(page.locator('html')).not.toHaveAttribute('data-login-screen-shown');
  });
});

test.describe('required fields', () => {
  const incompleteLogins = [
    { missing: 'both fields', mobile: '', city: '' },
    { missing: 'the city', mobile: '7000000009', city: '' },
    { missing: 'the mobile number', mobile: '', city: 'Jodhpur' },
  ];
  for (const form of incompleteLogins) {
    test(`the login screen sends nothing without ${form.missing}`, async ({ page, loginScreen, toasts }) => {
      // Counting begins before the page opens, so a login sent at any moment of the test is
      // included.
      const loginsSent = countRequests(page, 'login');
      await page.goto('./');

      // An empty string means that the field is left untouched, not that it is filled with
      // nothing.
      if (form.mobile) await loginScreen.mobileNumber.fill(form.mobile);
      if (form.city) await loginScreen.chooseCity(form.city);
      await loginScreen.loginButton.click();
      await expect(toasts.withText('Required Fields are empty')).toBeVisible();
      await expect(loginScreen.loginButton).toBeVisible();
      // Read after the toast, when the app has already dealt with the tap; an earlier 0 would
      // prove little.
      expect(loginsSent()).toBe(0);
    });
  }

  test('the registration sends nothing while a field is empty', async ({ page, loginScreen, toasts }) => {
    const registrationsSent = countRequests(page, 'register');
    await page.goto('./');
    await loginScreen.signUp.click();

    const register = new RegisterScreen(page);
    // The email is the one field left out.
    await register.fill({ fname: 'Meera', lname: 'Joshi', mobile: uniqueMobile() });
    await register.submit.click();
    await expect(toasts.withText('Required Fields are empty')).toBeVisible();
    expect(registrationsSent()).toBe(0);
  });

  test('the code screen asks for the code before sending it', async ({
    page,
    registeredUser,
    loginScreen,
    otpScreen,
    toasts,
  }) => {
    // The login below sends a request of its own, but only those for `checkotp` are counted.
    const checksSent = countRequests(page, 'checkotp');
    await page.goto('./');
    await loginScreen.logIn(registeredUser.mobile, 'Udaipur');

    await otpScreen.submit.click();
    await expect(toasts.withText('Otp Required')).toBeVisible();
    // The field can still be edited, so the user can type the code without starting again.
    await expect(otpScreen.code).toBeEditable();
    expect(checksSent()).toBe(0);
  });
});
