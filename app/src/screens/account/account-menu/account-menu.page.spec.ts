/*
 * Checks that the account menu opens the right screens and that logging out clears the sign-in but
 * not the cart. openMenu sets up a signed-in device, answers the check that ngOnInit starts and
 * empties the toast record. The tests then call the menu's methods and compare the recorded
 * navigation calls, with lazily loaded screens resolved to their classes.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { AccountPage, dealsScreen } from './account-menu.page';
import { resolveScreen } from '../../../platform/screen';
import type { DeviceKey } from '../../../services/device-store';
import { LoginPage } from '../../signin/login/login.page';
import { OrderHistoryPage } from '../../orders/order-history/order-history.page';
import { OfferPage } from '../../showrooms/offer/offer.page';
import { settle } from '../../../testing/fake-server';
import { createScreen, setUpScreenTest, type ScreenTestBed } from '../../../testing/screen-test-bed';
import { ContactPage } from '../contact/contact.page';
import { SupportPage } from '../support/support.page';
import { AccountHistoryPage } from '../account-history/account-history.page';
import { LoyaltyCardsPage } from '../../loyalty/loyalty-cards/loyalty-cards.page';
import { demoUser } from '../../../testing/demo-user';

/**
 * Limiting the table to these method names lets page[entry]() compile as a call without arguments.
 */
type Entry = 'goToAccountInformation' | 'goToOrderHistory' | 'goToLoyaltycard' | 'goToOffer' | 'goToSupport';

describe('AccountPage', () => {
  let bed: ScreenTestBed;

  /** The menu of a signed-in device, after the server accepted or refused its sign-in check. */
  async function openMenu(checkAccepted = true): Promise<AccountPage> {
    // The cart is seeded beside the sign-in keys so that the logout test can tell which of them
    // signing out removes.
    bed = await setUpScreenTest({ token: 't', isLogin: 'true', loginUser: '{}', cart: '[{"id":7}]' });
    const page = createScreen(AccountPage);
    page.ngOnInit();
    bed.server.reply(
      'check',
      checkAccepted ? { response: 1, user: demoUser } : { response: 0, msg: 'Expired' },
    );
    await settle();
    // Empties the recorded array in place, since shown is readonly and cannot be replaced; the
    // logout test can then expect exactly one toast.
    bed.toasts.shown.length = 0;
    return page;
  }

  afterEach(() => bed.server.verify());

  // The last row repeats an entry after a refused check: the menu never waits for the answer, so
  // navigation has to work in both cases.
  it.each<[Entry, unknown, boolean]>([
    ['goToOrderHistory', OrderHistoryPage, true],
    ['goToSupport', SupportPage, true],
    ['goToAccountInformation', AccountHistoryPage, true],
    ['goToLoyaltycard', LoyaltyCardsPage, true],
    ['goToOffer', OfferPage, true],
    ['goToOrderHistory', OrderHistoryPage, false],
  ])(
    '%s pushes its screen without parameters (sign-in check accepted: %s)',
    async (entry, screen, checkAccepted) => {
      const page = await openMenu(checkAccepted);
      await page[entry]();
      expect(await bed.navigation.resolvedCalls()).toEqual([
        { operation: 'push', screen, params: undefined },
      ]);
    },
  );

  it('Logout signs out, keeps the cart and replaces the tab shell by the login screen', async () => {
    const page = await openMenu();
    page.userLogout();
    // The server hears of it, but nothing waits for its answer.
    expect(bed.server.reply('logout', { response: 1, msg: 'You have been logged out' })).toHaveProperty(
      'token',
    );
    const signInKeys: DeviceKey[] = ['token', 'isLogin', 'loginUser'];
    // Read straight after the call, with no settling between, so the keys must be gone by the time
    // the server's answer has been given.
    expect(signInKeys.map((key) => bed.store.get(key))).toEqual([null, null, null]);
    expect(bed.store.get('cart')).toBe('[{"id":7}]');
    expect(bed.toasts.messages).toEqual(['You have been logout successfully']);
    expect(await bed.navigation.resolvedCalls()).toEqual([{ operation: 'setAppRoot', screen: LoginPage }]);
  });

  // No menu method uses this loader, so resolving it directly is what proves that its import path
  // and export name still match.
  it('ships the deals screen', async () => {
    expect(await resolveScreen(dealsScreen)).toBe(ContactPage);
  });
});
