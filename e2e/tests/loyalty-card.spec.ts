// The E-Lumo Card: a new user asks for one; the demo user, who holds one with pending transactions,
// redeems points and approves a visit by a review. Those journeys share the demo user's card, so they
// run one after another and reckon from the balance the server gives at their start.
import type { Page } from '@playwright/test';
import { ShowroomDetailScreen } from '../pages/showroom-detail-screen.ts';
import { expect, test } from '../fixtures.ts';
import { AccountScreen } from '../pages/account-screen.ts';
import {
  LoyaltyCardsScreen,
  LoyaltyScreen,
  RedeemScreen,
  UserReviewScreen,
} from '../pages/loyalty-screens.ts';
import { TabBar } from '../pages/tab-bar.ts';
import { signInDemoUser } from '../support/demo-user.ts';
import { seedDeviceStore } from '../support/device-store.ts';
import { present } from '../support/present.ts';

test('a new user without a card asks for one with "Unlock Card"', async ({
  signedInPage: page,
  tabBar,
  accountScreen,
  toasts,
}) => {
  const card = new LoyaltyCardsScreen(page);
  await tabBar.open('My Account');
  await accountScreen.entry('E-Lumo Card').click();
  await expect(card.balance(0)).toBeVisible();
  await card.unlockCard.click();
  await expect(toasts.withText('Your E-Lumo Card request has been received')).toBeVisible();
});

test.describe('the demo card', () => {
  test.describe.configure({ mode: 'serial' });

  let token: string;

  test.beforeAll(async ({ api, outbox, cities }) => {
    token = await signInDemoUser(api, outbox, present(cities[0], 'a city').id);
  });

  async function openCard(page: Page): Promise<LoyaltyCardsScreen> {
    await seedDeviceStore(page, { token, isLogin: 'true' });
    await page.goto('./');
    await new TabBar(page).open('My Account');
    await new AccountScreen(page).entry('E-Lumo Card').click();
    return new LoyaltyCardsScreen(page);
  }

  test('"Claim Gift" 50 takes the points off the balance and files a pending request', async ({
    page,
    api,
  }) => {
    const { loyltyPoints } = await api.accepted('loyaltyPoint', { token });
    const card = await openCard(page);
    await expect(card.balance(loyltyPoints)).toBeVisible();
    await card.claimGift('50');
    await expect(card.balance(loyltyPoints - 50)).toBeVisible();

    await card.link('Redeem Requests').click();
    const newest = new RedeemScreen(page).rows.first();
    await expect(newest.getByRole('cell')).toHaveText(['1', '50', 'Pending']);
  });

  test('"Approve" on a pending transaction, with a review, adds its points on the card screen above', async ({
    page,
    api,
    toasts,
  }) => {
    const { loyltyPoints } = await api.accepted('loyaltyPoint', { token });
    const { loyltyTranArr } = await api.accepted('loyaltyTransactions', { token });
    const pending = present(
      loyltyTranArr.find((row) => row.status === 0),
      'a pending transaction of the demo user',
    );
    const card = await openCard(page);
    await card.link('E-Lumo Card Transactions').click();
    const row = new LoyaltyScreen(page).firstPending();
    await expect(row).toContainText(`My Points : ${pending.customerpoints}`);
    // The bill's time is in seconds; shown as a medium date, in the device's time zone.
    const day = new Date(pending.date * 1000).toLocaleDateString('en-US', {
      month: 'short',
      day: 'numeric',
      year: 'numeric',
    });
    await expect(row).toContainText(`Date : ${day}`);
    await row.getByRole('button', { name: 'Approve' }).click();

    await new UserReviewScreen(page).write('Quick billing', 'Friendly staff and a fair bill.', 4);
    await expect(
      toasts.withText('Thank you for your review: the transaction has been approved'),
    ).toBeVisible();
    await expect(card.balance(loyltyPoints + pending.customerpoints)).toBeVisible();

    // The review is on the showroom's page, tagged as written after a visit on record.
    await (await openCard(page)).link('E-Lumo Card Transactions').click();
    await new LoyaltyScreen(page).seller(pending.seller).click();
    const showroom = new ShowroomDetailScreen(page);
    await expect(showroom.review('Demo User')).toContainText('Friendly staff');
    await expect(showroom.review('Demo User')).toContainText('Verified visit');
  });
});
