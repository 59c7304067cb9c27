// The Cart tab over lines that are already in the device cart when the app opens.
import { expect, test } from '../fixtures.ts';
import { cartLine } from '../support/cart-line.ts';
import { readDeviceKey } from '../support/device-store.ts';

const kurta = cartLine({ id: 101, name: 'Block-print Kurta', price: 500, saleprice: 450, qty: 2 });
// Product names are rich text: the row shows the name without its markup.
const lamp = cartLine({ id: 102, name: '<b>Brass</b> Diya Lamp', price: 120, qty: 1, shipping_charge: 40 });
const lampName = 'Brass Diya Lamp';

test.use({ storedCart: { lines: [kurta, lamp] } });

test('the Cart tab counts, lists, updates and removes the stored lines', async ({
  signedInPage: page,
  tabBar,
  cartScreen,
  toasts,
}) => {
  await expect(tabBar.cartBadge).toHaveText('2');
  await tabBar.open('Cart');
  await expect(cartScreen.title).toBeVisible();

  const kurtaRow = cartScreen.row(kurta.name);
  const lampRow = cartScreen.row(lampName);
  await expect(kurtaRow.amount('Price : 450')).toBeVisible();
  await expect(kurtaRow.amount('Total : 900')).toBeVisible();
  await expect(lampRow.amount('Price : 120')).toBeVisible();
  await expect(lampRow.amount('Shipping Charges : 40')).toBeVisible();
  await expect(lampRow.amount('Total : 160')).toBeVisible();
  // 900 + 160 reaches 1000, so no extra shipping charge.
  await expect(cartScreen.extraShipping).toHaveText('Extra Shipping Charge : 0');
  await expect(cartScreen.cartTotal).toHaveText('Cart Total : 1060');

  // A negative quantity is refused: the field goes back to the stored quantity, the totals stay.
  await kurtaRow.quantity.fill('-2');
  await kurtaRow.update.click();
  await expect(toasts.withText('Please enter a whole number of 0 or more')).toBeVisible();
  await expect(kurtaRow.quantity).toHaveValue('2');
  await expect(kurtaRow.amount('Total : 900')).toBeVisible();
  await expect(cartScreen.cartTotal).toHaveText('Cart Total : 1060');

  await kurtaRow.quantity.fill('1');
  await expect(kurtaRow.amount('Total : 450')).toBeVisible();
  await kurtaRow.update.click();
  await expect(toasts.withText('Cart has been updated')).toBeVisible();
  // 450 + 160 is below 1000: 20 extra.
  await expect(cartScreen.cartTotal).toHaveText('Cart Total : 630');
  await expect
    .poll(async () => JSON.parse((await readDeviceKey(page, 'cart')) ?? '[]') as unknown)
    .toMatchObject([{ id: kurta.id, qty: 1 }, { id: lamp.id }]);

  await kurtaRow.remove.click();
  await expect(kurtaRow.root).toHaveCount(0);
  await expect(tabBar.cartBadge).toHaveText('1');
  await lampRow.remove.click();

  await expect(cartScreen.emptyCart).toBeVisible();
  await expect(cartScreen.cartTotal).toHaveCount(0);
  await expect(tabBar.cartBadge).toHaveText('0');
  await expect.poll(() => readDeviceKey(page, 'cart')).toBe('[]');
});
