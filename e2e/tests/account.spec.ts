// The My Account tab: its menu, of which some entries lead nowhere yet, and the way out, which leaves
// the device's cart where it was.
import type { Request } from '@playwright/test';
import { expect, test } from '../fixtures.ts';
import type { AccountEntry } from '../pages/account-screen.ts';
import { screenHost } from '../pages/screens.ts';
import { cartLine } from '../support/cart-line.ts';
import { readDeviceKey } from '../support/device-store.ts';

const lamp = cartLine({ id: 102, name: 'Brass Diya Lamp', price: 120, qty: 2, shipping_charge: 40 });

test.use({ storedCart: { lines: [lamp] } });

test('"Logout" returns to the login screen, signed out, and keeps the cart', async ({
  signedInPage: page,
  tabBar,
  accountScreen,
  loginScreen,
}) => {
  await expect(tabBar.cartBadge).toHaveText('1');
  await tabBar.open('My Account');
  await accountScreen.entry('Logout').click();

  await expect(loginScreen.loginButton).toBeVisible();
  await expect(tabBar.tab('Home')).toHaveCount(0);
  await expect.poll(() => readDeviceKey(page, 'token')).toBeNull();
  expect(await readDeviceKey(page, 'isLogin')).toBeNull();
  expect(await readDeviceKey(page, 'loginUser')).toBeNull();
  expect(JSON.parse((await readDeviceKey(page, 'cart')) ?? 'null')).toEqual([lamp]);
});

// Their screens are not built yet.
// ("All Offers" opens the offer list: the showroom journeys go there.)
const entriesLeadingNowhere: AccountEntry[] = ['Account Information', 'E-Lumo Card'];

test('"Account Information" and "E-Lumo Card" open nothing and send nothing yet', async ({
  signedInPage: page,
  tabBar,
  accountScreen,
}) => {
  await tabBar.open('My Account');
  await expect(accountScreen.entry('Logout')).toBeVisible();
  const apiRequests: string[] = [];
  page.on('request', (request: Request) => {
    if (new URL(request.url()).pathname.includes('/api/')) apiRequests.push(request.url());
  });

  for (const entry of entriesLeadingNowhere) await accountScreen.entry(entry).click();
  // "Support" as the yardstick, a screen that sends nothing: by the time it shows, whatever the taps
  // above sent would have gone, and had they opened a screen, its back button would lead there.
  await accountScreen.entry('Support').click();
  const support = page.locator(screenHost.support);
  await expect(support.getByRole('navigation', { name: 'Site pages' })).toBeVisible();
  expect(apiRequests).toEqual([]);
  await support.getByRole('button', { name: 'back' }).click();
  await expect(accountScreen.entry('Logout')).toBeVisible();
});
