// A signed-in start: the root, the tab shell and the Home tab all need the sign-in confirmed, and the
// server hears about it once.
import { expect, test } from '../fixtures.ts';
import { countRequests } from '../support/api-requests.ts';
import { seedDeviceStore } from '../support/device-store.ts';

test('a signed-in start sends "check" once and "home" once', async ({
  page,
  registeredUser,
  tabBar,
  homeScreen,
}) => {
  await seedDeviceStore(page, { token: registeredUser.token, isLogin: 'true' });
  const checks = countRequests(page, 'check');
  const homes = countRequests(page, 'home');

  await page.goto('./');
  await expect(tabBar.selectedTab()).toHaveAccessibleName(/Home/);
  await expect(homeScreen.cityTitle(registeredUser.city)).toBeVisible();
  // A late check from any screen would come before the network falls quiet.
  await page.waitForLoadState('networkidle');

  expect({ check: checks(), home: homes() }).toEqual({ check: 1, home: 1 });
});
