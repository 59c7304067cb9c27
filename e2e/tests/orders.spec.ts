// Orders: from the cart through the delivery address to the payment, its outcome and the order history.
import type { Locator } from '@playwright/test';
import { extraShippingCharge, type OrderRecord } from '@tolvana/protocol';
import { expect, test, type ProductDetail } from '../fixtures.ts';
import type { CartScreen } from '../pages/cart-screen.ts';
import type { CheckoutScreen } from '../pages/checkout-screen.ts';
import type { PaymentScreen } from '../pages/payment-screen.ts';
import { PaymentWindow } from '../pages/payment-window.ts';
import type { TabBar } from '../pages/tab-bar.ts';
import type { Toasts } from '../pages/toasts.ts';
import { apiPath, countRequests, nextReply } from '../support/api-requests.ts';
import { cartLine, type CartLine } from '../support/cart-line.ts';
import { deliveryAddress } from '../support/delivery-address.ts';
import { readDeviceKey } from '../support/device-store.ts';

/** The product as the cart holds it after one tap on "ADD TO CART". */
function oneOf(product: ProductDetail): CartLine {
  // `qty` comes after the spread, so the line holds one piece even if the product object brings a
  // quantity of its own.
  return cartLine({ ...product, qty: 1 });
}

/** What the payment screen shows: the goods and the lines' shipping, plus the cart's extra shipping. */
function amountToPay(lines: CartLine[]): number {
  // The rate counts once per piece but the shipping once per line: two pieces at 100 with a
  // shipping charge of 40 give 240, not 280. An empty cart gives 0.
  const goods = lines.reduce((sum, line) => sum + line.rate * line.qty + line.shipping_charge, 0);
  // The extra charge is worked out from a sum that already holds the lines' shipping, not from the
  // bare price of the goods.
  return goods + extraShippingCharge(goods);
}

function checkoutButton(cartScreen: CartScreen): Locator {
  return cartScreen.screen.getByRole('button', { name: 'Checkout' });
}

/**
 * The page objects `goToPayment` drives. Fixtures exist only inside a test's callback, so each
 * test passes its own.
 */
interface OrderScreens {
  tabBar: TabBar;
  cartScreen: CartScreen;
  checkoutScreen: CheckoutScreen;
  paymentScreen: PaymentScreen;
  toasts: Toasts;
}

/** Cart tab → "Checkout" → the address as the server holds it → the payment screen. */
async function goToPayment({
  tabBar,
  cartScreen,
  checkoutScreen,
  paymentScreen,
  toasts,
}: OrderScreens): Promise<void> {
  await tabBar.open('Cart');
  await checkoutButton(cartScreen).click();
  // A filled landmark is the sign that the stored address has arrived; submitting sooner could
  // send an empty form. The user must therefore have an address on the server already, which the
  // callers' `beforeEach` hooks see to with `updateAddress`.
  await expect(checkoutScreen.field('landmark')).not.toHaveValue('');
  await checkoutScreen.submit.click();
  await expect(toasts.withText('address has been update successfully')).toBeVisible();
  // Callers tap this button right after the helper returns, so it ends only once the button can be
  // used.
  await expect(paymentScreen.completeOrder).toBeEnabled();
}

test.describe('cash on delivery', () => {
  // The payment method that comes preselected is tied to the city here: these tests expect cash on
  // delivery for Udaipur, while the online tests below use Jaipur and expect online payment.
  test.use({ userCity: 'Udaipur' });

  test('an order is booked from the product screen, shows in the order history and is cancelled', async ({
    signedInPage: page,
    registeredUser,
    userApi,
    catalogue,
    plainProduct: product,
    homeScreen,
    productListScreen,
    productDetailScreen,
    tabBar,
    cartScreen,
    checkoutScreen,
    paymentScreen,
    orderOutcome,
    accountScreen,
    orderHistoryScreen,
    toasts,
  }) => {
    await homeScreen.search('Products', await catalogue.searchWordFor(product));
    await productListScreen.product(product.name).click();
    await productDetailScreen.addToCart.click();
    // Waiting for the toast makes sure the product is in the cart before the test leaves for the
    // cart tab.
    await expect(toasts.withText('Product has been added to cart.')).toBeVisible();

    await tabBar.open('Cart');
    await checkoutButton(cartScreen).click();
    // The form shows what the server knows (the name, the city, the mobile) before the user completes it.
    await expect(checkoutScreen.field('mobile')).toHaveValue(registeredUser.mobile);
    const address = deliveryAddress(registeredUser);
    await checkoutScreen.fill(address);
    await checkoutScreen.submit.click();
    await expect(toasts.withText('address has been update successfully')).toBeVisible();
    // The address is read back through the API, so the check rests on what the server stored and
    // not on the form or its toast.
    const { userDetail } = await userApi('getUserDetail');
    expect(userDetail).toEqual(address);

    await expect(paymentScreen.cod).toBeChecked();
    // The expected total comes from the catalogue's product, not from the app. With a rate of 500
    // and shipping of 50, `amountToPay` starts from 550 and adds the extra charge for 550.
    await expect(paymentScreen.total).toHaveText(`Total Amount : ${amountToPay([oneOf(product)])}`);
    await paymentScreen.completeOrder.click();
    await expect(orderOutcome.successful).toBeVisible();
    await expect(tabBar.cartBadge).toHaveText('0');
    // The stored cart is JSON text, so an emptied cart reads as "[]". Unlike a locator assertion,
    // a plain read does not retry, hence the poll.
    await expect.poll(() => readDeviceKey(page, 'cart')).toBe('[]');

    await tabBar.open('My Account');
    await accountScreen.entry('Order History').click();
    const order = orderHistoryScreen.order(product.name);
    await expect(order.line('Payment Mode : COD')).toBeVisible();
    await expect(order.line('Order Status : Pending')).toBeVisible();
    await order.cancel.click();
    await expect(toasts.withText('Order has been cancelled')).toBeVisible();
    await expect(order.line('Order Status : Cancelled')).toBeVisible();
    // A cancelled order must lose its cancel button altogether; a disabled one would still count
    // as 1.
    await expect(order.cancel).toHaveCount(0);
  });

  test.describe('with a line in the cart', () => {
    // Overriding the fixture starts the test with one line in the cart, so the journey can begin
    // at the cart tab.
    test.use({ storedCart: async ({ plainProduct }, use) => use({ lines: [oneOf(plainProduct)] }) });
    test.beforeEach(async ({ userApi, registeredUser }) => {
      await userApi('updateAddress', { userDetail: deliveryAddress(registeredUser) });
    });

    test('a refused order shows the server’s message and the button still places the order', async ({
      signedInPage: page,
      orderOutcome,
      tabBar,
      cartScreen,
      checkoutScreen,
      paymentScreen,
      toasts,
    }) => {
      const refusal = 'Orders are paused for a moment, please try again';
      // The refusal is an HTTP 200 whose body has `response: 0`. With `times: 1` the route answers
      // only the first checkout; the second tap's request goes on to the server, which is what
      // lets the same button place the order.
      await page.route(
        apiPath('checkout'),
        (route) => route.fulfill({ status: 200, json: { response: 0, msg: refusal } }),
        { times: 1 },
      );
      // Taken before the journey as raw text, so the later comparison catches any change to the
      // stored cart, even in the order of its fields.
      const cartBefore = await readDeviceKey(page, 'cart');
      await goToPayment({ tabBar, cartScreen, checkoutScreen, paymentScreen, toasts });

      await paymentScreen.completeOrder.click();
      await expect(toasts.withText(refusal)).toBeVisible();
      // The button coming back shows that the app has finished with the refusal, so one read of
      // the cart is enough after it.
      await expect(paymentScreen.completeOrder).toBeEnabled();
      expect(await readDeviceKey(page, 'cart')).toBe(cartBefore);

      await paymentScreen.completeOrder.click();
      await expect(orderOutcome.successful).toBeVisible();
    });
  });
});

// Playwright sets up a fixture only when a test names it, so `signedInPage` is listed for its
// effect although its value is not used.
test('"Checkout" with an empty cart stays on the cart', async ({
  signedInPage: _signedIn,
  tabBar,
  cartScreen,
  checkoutScreen,
  toasts,
}) => {
  await tabBar.open('Cart');
  // The notice is awaited before the tap, so that "Checkout" meets a cart known to be empty and
  // not one still loading.
  await expect(cartScreen.emptyCart).toBeVisible();
  await checkoutButton(cartScreen).click();
  await expect(toasts.withText('Cart is empty')).toBeVisible();
  await expect(cartScreen.title).toBeVisible();
  await expect(checkoutScreen.submit).toHaveCount(0);
});

test.describe('paying online', () => {
  test.use({
    userCity: 'Jaipur',
    storedCart: async ({ plainProduct }, use) => use({ lines: [oneOf(plainProduct)] }),
  });
  test.beforeEach(async ({ userApi, registeredUser }) => {
    await userApi('updateAddress', { userDetail: deliveryAddress(registeredUser) });
  });

  // `shows` is a key of `orderOutcome`, and the two numbers are compared with the order's record
  // on the server. `as const` keeps the literal types, without which `outcome.shows` could not
  // index the page object.
  const outcomes = [
    { choice: 'Pay', shows: 'successful', paymentStatus: 1, orderStatus: 0, cart: 'empties' },
    // The server cancels the unpaid order, so the cart stays for another try.
    { choice: 'Fail', shows: 'failed', paymentStatus: 0, orderStatus: 3, cart: 'keeps' },
  ] as const;

  for (const outcome of outcomes) {
    test(`"${outcome.choice}" on the payment page ends the order and ${outcome.cart} the cart`, async ({
      signedInPage: page,
      userApi,
      orderOutcome,
      tabBar,
      cartScreen,
      checkoutScreen,
      paymentScreen,
      toasts,
    }) => {
      const cartBefore = await readDeviceKey(page, 'cart');
      await goToPayment({ tabBar, cartScreen, checkoutScreen, paymentScreen, toasts });
      await expect(paymentScreen.online).toBeChecked();

      // Both waits start before the tap and are awaited after it: a popup or a reply that came
      // before anyone listened would be missed.
      const booked = nextReply(page, 'checkout');
      const windowOpened = page.waitForEvent('popup');
      await paymentScreen.completeOrder.click();
      const paymentWindow = new PaymentWindow(await windowOpened);
      const { orderid } = await booked;
      await paymentWindow[outcome.choice === 'Pay' ? 'pay' : 'fail'].click();

      // The payment page ends on the site root, where the app closes the window and asks for the status.
      await paymentWindow.closed();
      await expect(orderOutcome[outcome.shows]).toBeVisible();
      if (outcome.cart === 'empties') {
        await expect(tabBar.cartBadge).toHaveText('0');
        await expect.poll(() => readDeviceKey(page, 'cart')).toBe('[]');
      } else {
        await expect(tabBar.cartBadge).toHaveText('1');
        // The failed outcome is already on the screen here, so a single read suffices, and the
        // text must equal the one taken at the start.
        expect(await readDeviceKey(page, 'cart')).toBe(cartBefore);
      }

      // The reply carries the orders as JSON text inside its `order` field, so they need a parse
      // of their own.
      const rows = JSON.parse((await userApi('orderHistory')).order) as OrderRecord[];
      // Both ids are turned into strings, so 42 in one reply matches "42" in the other.
      const row = rows.find((candidate) => String(candidate.order_id) === String(orderid));
      // If no row has the order's id, `row?.` gives undefined and `Number` turns it into NaN,
      // which fails the comparison instead of passing unnoticed.
      expect(Number(row?.payment_status)).toBe(outcome.paymentStatus);
      expect(Number(row?.status)).toBe(outcome.orderStatus);
    });
  }

  test('closing the payment window keeps the cart, and the next tap pays a new order', async ({
    signedInPage: page,
    orderOutcome,
    tabBar,
    cartScreen,
    checkoutScreen,
    paymentScreen,
    toasts,
  }) => {
    const cartBefore = await readDeviceKey(page, 'cart');
    const statusAsked = countRequests(page, 'orderstatus');
    await goToPayment({ tabBar, cartScreen, checkoutScreen, paymentScreen, toasts });

    const firstWindow = page.waitForEvent('popup');
    await paymentScreen.completeOrder.click();
    const abandoned = new PaymentWindow(await firstWindow);
    // Seeing the pay button first means that the window is closed on a loaded payment page, not on
    // a blank popup.
    await expect(abandoned.pay).toBeVisible();
    await abandoned.page.close();

    await expect(paymentScreen.completeOrder).toBeEnabled();
    await expect(tabBar.cartBadge).toHaveText('1');
    expect(await readDeviceKey(page, 'cart')).toBe(cartBefore);

    // `waitForEvent` resolves for one popup only, so the second tap needs a new wait, again
    // started before it.
    const secondWindow = page.waitForEvent('popup');
    await paymentScreen.completeOrder.click();
    const paymentWindow = new PaymentWindow(await secondWindow);
    // This has to stand between the second window's opening and its payment. It shows that closing
    // the first window asked for no status, whereas the end of a payment does ask for one.
    expect(statusAsked()).toBe(0);
    await paymentWindow.pay.click();
    await expect(orderOutcome.successful).toBeVisible();
    await expect.poll(() => readDeviceKey(page, 'cart')).toBe('[]');
  });
});
