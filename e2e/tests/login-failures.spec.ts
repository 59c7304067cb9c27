// The login screen when the server refuses, answers garbage or cannot be reached: it stays usable.
import type { Route } from '@playwright/test';
import { expect, test } from '../fixtures.ts';
import { RegisterScreen } from '../pages/register-screen.ts';
import { apiPath, countRequests } from '../support/api-requests.ts';
import { readDeviceKey } from '../support/device-store.ts';

const refusalMsg = 'The service is resting, try again later';

/**
 * `toast` is set only where the reply carries a message to show. The other cases leave it out, and
 * the login test then skips that check.
 */
const brokenReplies: { name: string; toast?: string; answer: (route: Route) => Promise<void> }[] = [
  {
    name: 'a refusal',
    toast: refusalMsg,
    // A refusal arrives as HTTP 200 and is told apart only by `response` 0 in the body.
    answer: (route) => route.fulfill({ status: 200, json: { response: 0, msg: refusalMsg } }),
  },
  {
    name: 'garbage',
    // Fails in two ways at once: an error status and a body that is not JSON.
    answer: (route) => route.fulfill({ status: 502, contentType: 'text/html', body: '<html>Bad gateway' }),
  },
  { name: 'an aborted request', answer: (route) => route.abort('failed') },
];

// Three replies with two tests each make six tests.
for (const broken of brokenReplies) {
  test.describe(`login screen after ${broken.name}`, () => {
    test('of "getcities": no city can be chosen, but the screen still works', async ({
      page,
      loginScreen,
      toasts,
    }) => {
      // The route is set before the page opens, so even the first request for cities gets the
      // broken reply; without `times` the later ones do too.
      await page.route(apiPath('getcities'), broken.answer);
      const loginsSent = countRequests(page, 'login');
      await page.goto('./');

      await loginScreen.mobileNumber.fill('7000000001');
      await loginScreen.loginButton.click();
      await expect(toasts.withText('Required Fields are empty')).toBeVisible();
      // The number is filled in, so the missing city is what holds the login back.
      expect(loginsSent()).toBe(0);

      await loginScreen.signUp.click();
      await expect(new RegisterScreen(page).submit).toBeVisible();
    });

    test('of "login": nothing is stored and the next attempt signs in', async ({
      page,
      registeredUser,
      loginScreen,
      otpScreen,
      toasts,
    }) => {
      // Only the first login is broken; the second tap below reaches the real server with the form
      // as it stands.
      await page.route(apiPath('login'), broken.answer, { times: 1 });
      await page.goto('./');

      await loginScreen.logIn(registeredUser.mobile, 'Udaipur');
      if (broken.toast) await expect(toasts.withText(broken.toast)).toBeVisible();
      await expect(loginScreen.mobileNumber).toHaveValue(registeredUser.mobile);
      await expect.poll(() => readDeviceKey(page, 'token')).toBeNull();

      await loginScreen.loginButton.click();
      await expect(otpScreen.code).toBeVisible();
      // The token is stored while the code screen is showing, before a code is entered.
      await expect.poll(() => readDeviceKey(page, 'token')).toBeTruthy();
    });
  });
}
