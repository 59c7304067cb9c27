/*
 * Follows the delivery address through the checkout against a fake server: loaded after the
 * sign-in check, edited in the form signal, then sent back while the payment screen opens. The
 * address request is sent after the check has been answered, so the replies must be given in that
 * order, with a settle after each to let the page's promises run. Later tests start from that
 * loaded state and compare toasts, navigation and the body sent.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { UserDetail } from '@tolvana/protocol';

import { CheckoutPage } from './checkout.page';
import { settle } from '../../../testing/fake-server';
import { createScreen, setUpScreenTest, type ScreenTestBed } from '../../../testing/screen-test-bed';
import { MakePaymentPage } from '../make-payment/make-payment.page';
import { demoUser } from '../../../testing/demo-user';

/**
 * Each of the seven fields is filled, so a test that empties one has a single reason for the
 * refusal.
 */
const address: UserDetail = {
  name: 'Demo User',
  pincode: '313001',
  address: '12 Lake Road',
  landmark: 'Near the clock tower',
  city: 'Udaipur',
  state: 'Rajasthan',
  mobile: '9999999999',
};

describe('CheckoutPage', () => {
  let bed: ScreenTestBed;

  /** The checkout of a signed-in user whose stored address the server sends. */
  async function openCheckout(detail: UserDetail = address): Promise<CheckoutPage> {
    bed = await setUpScreenTest({ token: 't', isLogin: 'true' });
    const page = createScreen(CheckoutPage);
    page.ngOnInit();
    bed.server.reply('check', { response: 1, user: demoUser });
    await settle();
    // The request body holds the token and nothing else.
    expect(bed.server.reply('getUserDetail', { response: 1, userDetail: detail })).toEqual({ token: 't' });
    await settle();
    return page;
  }

  afterEach(() => bed.server.verify());

  it('shows the address the server holds', async () => {
    const page = await openCheckout();
    expect(page.userDetail()).toEqual(address);
    expect(page.userData()).toEqual(demoUser);
  });

  it('keeps the fields empty and says why when the address is refused', async () => {
    // Set up by hand because openCheckout answers the address request with an acceptance.
    bed = await setUpScreenTest({ token: 't', isLogin: 'true' });
    const page = createScreen(CheckoutPage);
    page.ngOnInit();
    bed.server.reply('check', { response: 1, user: demoUser });
    await settle();
    bed.server.reply('getUserDetail', { response: 0, msg: 'No address yet' });
    await settle();
    expect(bed.toasts.messages).toEqual(['No address yet']);
    expect(Object.values(page.userDetail()).every((value) => value === '')).toBe(true);
  });

  // One case for each of the seven address fields, plus a mobile of null, which must count as
  // empty although it is not the empty text.
  it.each([
    ...Object.keys(address).map((field) => [`${field} empty`, { [field]: '' }] as const),
    ['the mobile typed and cleared', { mobile: null }] as const,
  ])('with %s: "Required Fields are empty", nothing sent, the screen stays', async (_case, change) => {
    const page = await openCheckout();
    page.userDetail.update((detail) => ({ ...detail, ...change }));
    await page.goToMakePayment();
    expect(bed.toasts.messages).toEqual(['Required Fields are empty']);
    bed.server.expectNothingSent('updateAddress');
    expect(bed.navigation.calls).toEqual([]);
  });

  it('counts fields holding only blanks as filled', async () => {
    const page = await openCheckout({ ...address, landmark: '  ', state: ' ' });
    // Left unawaited, since the method cannot end before updateAddress is answered below.
    const going = page.goToMakePayment();
    await settle();
    bed.server.reply('updateAddress', { response: 1, msg: 'Address has been updated' });
    await going;
    expect(bed.toasts.messages).toEqual(['address has been update successfully']);
  });

  it.each([
    ['accepted', { response: 1, msg: 'Address has been updated' }, 'address has been update successfully'],
    ['refused', { response: 0, msg: 'state is required' }, 'state is required'],
  ])('opens the payment before the address is %s, and says so after', async (_case, reply, message) => {
    const page = await openCheckout();
    const going = page.goToMakePayment();
    await settle();
    // Navigation is already recorded while the address request is unanswered, and the empty toast
    // list shows that the message waits for the reply.
    expect(await bed.navigation.resolvedCalls()).toEqual([{ operation: 'push', screen: MakePaymentPage }]);
    expect(bed.toasts.messages).toEqual([]);
    expect(bed.server.reply('updateAddress', reply)).toEqual({ userDetail: address, token: 't' });
    await going;
    expect(bed.toasts.messages).toEqual([message]);
  });
});
