import { Component, type OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { Navigation } from '../../../platform/navigation';
import { lazyScreen } from '../../../platform/screen';
import { SignInSession } from '../../../services/sign-in-session';
import { offerListScreen } from '../../showrooms/showroom-screens';

const orderHistoryScreen = lazyScreen(() =>
  import('../../orders/order-history/order-history.page').then((m) => m.OrderHistoryPage),
);
const supportScreen = lazyScreen(() => import('../support/support.page').then((m) => m.SupportPage));

const accountInformationScreen = lazyScreen(() =>
  import('../account-history/account-history.page').then((m) => m.AccountHistoryPage),
);
const loyaltyCardScreen = lazyScreen(() =>
  import('../../loyalty/loyalty-cards/loyalty-cards.page').then((m) => m.LoyaltyCardsPage),
);

/** The deals screen is reached from no menu entry; it ships with the account screens. */
export const dealsScreen = lazyScreen(() => import('../contact/contact.page').then((m) => m.ContactPage));

/** The second tab's screen: the account menu, and the way out of the account. */
@Component({
  selector: 'page-account',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton],
  templateUrl: './account-menu.page.html',
  styleUrl: './account-menu.page.scss',
})
export class AccountPage implements OnInit {
  private readonly session = inject(SignInSession);
  private readonly navigation = inject(Navigation);

  ngOnInit(): void {
    this.checkSignIn();
  }

  /** The menu works whatever the answer; a failed check has its own effects. */
  checkSignIn(): void {
    void this.session.ensureSignedIn();
  }

  goToAccountInformation(): Promise<void> {
    return this.navigation.push(accountInformationScreen);
  }

  goToOrderHistory(): Promise<void> {
    return this.navigation.push(orderHistoryScreen);
  }

  goToLoyaltycard(): Promise<void> {
    return this.navigation.push(loyaltyCardScreen);
  }

  goToOffer(): Promise<void> {
    return this.navigation.push(offerListScreen);
  }

  goToSupport(): Promise<void> {
    return this.navigation.push(supportScreen);
  }

  /** Replaces the whole tab shell by the login screen; the cart stays on the device. */
  userLogout(): void {
    this.session.signOut();
  }
}
