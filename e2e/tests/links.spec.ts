// A showroom's link: shared from its page (copied, where the browser has no share sheet), it opens
// that page again after a reload, on the Home tab with Home below it, and after a sign-in for a
// user who is signed out.
import { expect, test } from '../fixtures.ts';
import { removeDeviceKeys } from '../support/device-store.ts';

test.describe('a showroom link', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  // The copy is the path under test: the share sheet, where a browser has one, waits for a person.
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      Reflect.deleteProperty(Navigator.prototype, 'share');
    });
  });

  test('is copied by "Share" and opens the showroom after a reload, signed in or after signing in', async ({
    signedInPage: page,
    homeScreen,
    showroomDetailScreen,
    tabBar,
    toasts,
    registeredUser,
    outbox,
    loginScreen,
    otpScreen,
  }) => {
    await homeScreen.screen.getByRole('button', { name: 'View Info' }).first().click();
    await expect(showroomDetailScreen.section('HIGHLIGHTS')).toBeVisible();
    const name = (await showroomDetailScreen.title.innerText()).trim();
    await expect(page).toHaveURL(/#\/showroom\/[A-Za-z0-9-]+$/);

    await showroomDetailScreen.screen.getByRole('button', { name: 'Share' }).click();
    await expect(toasts.withText('Link copied')).toBeVisible();
    const link = await page.evaluate(() => navigator.clipboard.readText());
    expect(link).toBe(page.url());

    await page.goto('about:blank');
    await page.goto(link);
    await expect(showroomDetailScreen.section('HIGHLIGHTS')).toBeVisible();
    await expect(showroomDetailScreen.title).toHaveText(name);
    await showroomDetailScreen.screen.getByRole('button', { name: 'back' }).click();
    await expect(homeScreen.slider).toBeVisible();
    await expect(page).not.toHaveURL(/#/);

    await removeDeviceKeys(page, ['token', 'isLogin', 'loginUser']);
    await page.goto(link);
    await page.reload();
    const codesBefore = (await outbox.codesFor(registeredUser.mobile)).length;
    await loginScreen.logIn(registeredUser.mobile, registeredUser.city);
    await otpScreen.confirm(await outbox.latestCode(registeredUser.mobile, codesBefore));
    await expect(tabBar.tab('Home')).toBeVisible();
    await expect(showroomDetailScreen.title).toHaveText(name);
  });
});
