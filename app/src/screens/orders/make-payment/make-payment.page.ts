import { type AfterViewInit, Component, type OnInit, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { PaymentChoice, UserRecord } from '@tolvana/protocol';

import { InAppBrowser, type BrowserView } from '../../../platform/in-app-browser';
import { Navigation } from '../../../platform/navigation';
import { lazyScreen, type Screen } from '../../../platform/screen';
import { Toasts } from '../../../platform/toasts';
import { CartStore, lineAmount, parseStoredCart } from '../../../services/cart-store';
import { DeviceStore } from '../../../services/device-store';
import type { CartItem } from '../../../services/cart-item';
import { isAccepted } from '../../../services/reply-envelope';
import { ServerClient } from '../../../services/server-client';
import { AppSettings } from '../../../services/settings';
import { SignInSession, type NoUser } from '../../../services/sign-in-session';
import { MalformedReply, isTransportFailure } from '../../../services/transport-failure';
import { BackButtonComponent } from '../../../ui/back-button/back-button.component';

const successScreen = lazyScreen(() => import('../success/success.page').then((m) => m.SuccessPage));
const failedScreen = lazyScreen(() => import('../failed/failed.page').then((m) => m.FailedPage));

/** The one city whose users find cash on delivery chosen for them; compared in lower case. */
export const codCity = 'udaipur';

/** The extra shipping charge is copied from the cart store this much after the total. */
const SHIPPING_DELAY = 500;

/** The payment page opens in a browser view of its own name, without an address bar. */
const PAYMENT_TARGET = 'random_string';
const PAYMENT_OPTIONS = 'location=no';

const IDLE_TEXT = 'Complete Order';

/** No reply came: the order may be sent again, its key books it at most once. */
export const ORDER_NOT_SENT = 'Your order could not be sent. Please check your connection and try again.';
/** The server accepted something the app cannot read: an order may exist, so no second one from here. */
export const ORDER_UNCONFIRMED =
  'Your order could not be confirmed. Please look in Order History before ordering again.';
/** The payment page ended but its outcome did not arrive. */
export const PAYMENT_UNCHECKED =
  'Your payment could not be checked. Please look in Order History before paying again.';

/**
 * The order total, the payment mode, and the order itself. Cash on delivery is booked at
 * once; an online order is paid on the service's payment page in the in-app browser, which
 * ends on the site root, and the server then says whether it was paid.
 */
@Component({
  selector: 'page-makepayment',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonListHeader,
    IonRadioGroup,
    IonItem,
    IonRadio,
    IonButton,
  ],
  templateUrl: './make-payment.page.html',
  styleUrl: './make-payment.page.scss',
})
export class MakePaymentPage implements OnInit, AfterViewInit {
  private readonly session = inject(SignInSession);
  private readonly cartStore = inject(CartStore);
  private readonly server = inject(ServerClient);
  private readonly toasts = inject(Toasts);
  private readonly store = inject(DeviceStore);
  private readonly navigation = inject(Navigation);
  private readonly browser = inject(InAppBrowser);
  private readonly settings = inject(AppSettings);

  // Made once per visit of this screen: a second tap or a resend of the same order books nothing more.
  private readonly idempotencyKey = crypto.randomUUID();

  readonly cart = signal<CartItem[]>(this.storedCart());
  readonly total = signal(0);
  readonly shipping = signal(0);
  readonly payment = signal<PaymentChoice | undefined>(undefined);
  readonly buttonText = signal(IDLE_TEXT);
  /** 1 while "checkout" is under way; the order button is disabled meanwhile. */
  readonly buttonStatus = signal<0 | 1>(0);
  readonly userData = signal<UserRecord | NoUser>({});
  /** The browser of the newest online order; an older one's pages are no longer followed. */
  private paymentView?: BrowserView;

  ngOnInit(): void {
    void this.checkSignIn();
  }

  ngAfterViewInit(): void {
    this.cartFunction();
    this.getTotal();
  }

  async checkSignIn(): Promise<void> {
    const user = await this.session.ensureSignedIn();
    if (!user) return;
    this.userData.set(user);
    this.cartFunction();
    this.getTotal();
    this.payment.set(String(user.city).toLowerCase() === codCity ? 'cod' : 'online');
  }

  cartFunction(): void {
    this.cart.set(this.storedCart());
  }

  /** The goods and the lines' shipping at once; the extra shipping charge follows later. */
  getTotal(): void {
    this.total.set(this.cart().reduce((sum, line) => sum + lineAmount(line), 0));
    this.shipping.set(0);
    setTimeout(() => this.shipping.set(this.cartStore.shipping()), SHIPPING_DELAY);
  }

  /** The order button. */
  async goToSuccess(): Promise<void> {
    if (this.buttonStatus() === 1) return;
    this.buttonStatus.set(1);
    this.buttonText.set('Processing...');
    const payment = this.payment();
    // A browser allows a new window only during the tap, so an online payment gets its
    // window now, before the reply holds the payment page's address.
    const view = payment === 'online' ? this.openPaymentView() : undefined;

    const reply = await this.server.checkout(this.cart(), payment, this.idempotencyKey);
    this.buttonText.set(IDLE_TEXT);
    if (reply instanceof MalformedReply) {
      // Only a reply that says which payment it is leads on; the button stays off.
      view?.close();
      void this.toasts.message(ORDER_UNCONFIRMED);
      return;
    }
    this.buttonStatus.set(0);
    if (isTransportFailure(reply) || !isAccepted(reply)) {
      view?.close();
      void this.toasts.message(isTransportFailure(reply) ? ORDER_NOT_SENT : reply.msg);
    } else if (reply.payment === 'cod') {
      view?.close();
      await this.orderFinished(successScreen);
    } else {
      const orderid = String(reply.orderid);
      this.store.set('orderid', orderid);
      this.followPayment(view ?? this.openPaymentView(), reply.url, orderid);
    }
  }

  private openPaymentView(): BrowserView {
    this.paymentView = this.browser.openBlank(PAYMENT_TARGET, PAYMENT_OPTIONS);
    return this.paymentView;
  }

  /**
   * The payment page ends on the site root, exactly, and only that address counts. A user
   * who closes the browser before leaves the order unpaid and the cart as it is.
   */
  private followPayment(view: BrowserView, url: string, orderid: string): void {
    view.onPageLoaded((address) => {
      if (view !== this.paymentView || address !== this.settings.siteRoot) return;
      view.close();
      void this.askOrderStatus(orderid);
    });
    view.navigate(url);
  }

  private async askOrderStatus(orderid: string): Promise<void> {
    const reply = await this.server.orderstatus(orderid);
    if (isTransportFailure(reply)) {
      void this.toasts.message(PAYMENT_UNCHECKED);
      return;
    }
    if (isAccepted(reply)) {
      await this.orderFinished(successScreen);
    } else {
      // The server voids an unpaid order, so the cart stays for the user to try again
      // instead of finding every product anew.
      await this.navigation.setRoot(failedScreen);
    }
  }

  /** The order is booked: its lines leave the cart. */
  private async orderFinished(outcome: Screen): Promise<void> {
    this.store.set('cart', '[]');
    const shown = this.navigation.setRoot(outcome);
    this.cartStore.updateCart();
    await shown;
  }

  private storedCart(): CartItem[] {
    return parseStoredCart(this.store.get('cart'));
  }
}
