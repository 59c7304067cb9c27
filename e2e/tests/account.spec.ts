// The My Account tab: its menu, of which some entries lead nowhere yet, and the way out, which leaves
// the device's cart where it was.
import { expect, test } from '../fixtures.ts';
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
