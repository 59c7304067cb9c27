// "Account Information": the account's fields and its profile picture, kept by the server and shown
// again after the app starts anew.
import { expect, test, type RegisteredUser, type UserApi } from '../fixtures.ts';
import { AccountHistoryScreen } from '../pages/account-history-screen.ts';

const savedMsg = 'Your account has been updated';

/** A one-pixel PNG: a picked picture need not be a JPEG. */
const onePixelPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** The account as the server should keep it, with a first profile picture given through the API. */
async function givePicture(userApi: UserApi, user: RegisteredUser): Promise<void> {
  await userApi('userAccount', {
    userAccountData: {
      email: user.email,
      name: user.fname,
      lname: user.lname,
      dname: 'Asha',
      mobile: user.mobile,
    },
    images: `data:image/png;base64,${onePixelPng.toString('base64')}`,
  });
}

test('a new display name is kept and shows after the app starts anew', async ({
  signedInPage: page,
  registeredUser,
  tabBar,
  accountScreen,
  toasts,
}) => {
  const account = new AccountHistoryScreen(page);
  await tabBar.open('My Account');
  await accountScreen.entry('Account Information').click();
  await expect(account.field('Email')).toHaveValue(registeredUser.email);
  await account.field('Display Name').fill('Asha from Udaipur');
  await account.submit.click();
  await expect(toasts.withText(savedMsg)).toBeVisible();

  await page.reload();
  await tabBar.open('My Account');
  await accountScreen.entry('Account Information').click();
  await expect(account.field('Display Name')).toHaveValue('Asha from Udaipur');
  await expect(account.field('First Name')).toHaveValue(registeredUser.fname);
});

test('a picture picked from the library shows at once and, once saved, as the stored picture', async ({
  signedInPage: page,
  registeredUser,
  userApi,
  tabBar,
  accountScreen,
  toasts,
}) => {
  await givePicture(userApi, registeredUser);
  // The app read the account when it opened: it starts anew to see the picture.
  await page.reload();
  const account = new AccountHistoryScreen(page);
  await tabBar.open('My Account');
  await accountScreen.entry('Account Information').click();
  await expect(account.picture).toHaveAttribute('src', /\/uploads\/photo\/[^/]+$/);
  const firstPicture = await account.picture.getAttribute('src');

  await account.pickPicture({ name: 'me.png', mimeType: 'image/png', buffer: onePixelPng });
  // Drawn anew in the browser as a JPEG, whatever the file was.
  await expect(account.picture).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
  await account.submit.click();
  await expect(toasts.withText(savedMsg)).toBeVisible();

  await page.reload();
  await tabBar.open('My Account');
  await accountScreen.entry('Account Information').click();
  await expect(account.picture).toHaveAttribute('src', /\/uploads\/photo\/[^/]+$/);
  expect(await account.picture.getAttribute('src')).not.toBe(firstPicture);
  await expect.poll(() => account.picture.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(1);
});
