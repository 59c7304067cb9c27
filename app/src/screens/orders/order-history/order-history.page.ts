/*
 * Loads the signed-in user's orders, keeps them in the order the server sent them, and lets a
 * pending one be cancelled. Loading starts in `ngOnInit` and goes on to the list only when the
 * session yields a user. Loading and cancelling sort the reply into the same four cases:
 * unreadable, transport failure, accepted, refused. Only an accepted one replaces the
 * `orderhistory` signal, so the other three leave the earlier rows in place. Labels and the right
 * to cancel are worked out from a row's codes, read as text.
 */
import { Component, type OnInit, inject, signal } from '@angular/core';
import type { OrderRecord, UserRecord } from '@tolvana/protocol';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { Navigation } from '../../../platform/navigation';
import { lazyScreen } from '../../../platform/screen';
import { Toasts } from '../../../platform/toasts';
import { isAccepted } from '../../../services/reply-envelope';
import { ServerClient } from '../../../services/server-client';
import { SignInSession, type NoUser } from '../../../services/sign-in-session';
import { isTransportFailure, MalformedReply } from '../../../services/transport-failure';
import { BackButtonComponent } from '../../../ui/back-button/back-button.component';
import { VisibleTextPipe } from '../../../ui/visible-text.pipe';

/**
 * A dynamic import, so the product page's code is loaded on demand and not along with this page.
 */
const productDetailScreen = lazyScreen(() =>
  import('../../catalogue/product-detail/product-detail.page').then((m) => m.ProductDetailPage),
);

/** How a code reads on screen, and in which colour. */
export interface StatusLabel {
  label: string;
  colour: 'indigo' | 'blue' | 'green' | 'red';
}

/**
 * The keys are codes as text. The type promises a label for every string, but a code without an
 * entry gives undefined, which is why `paymentStatusOf` and `orderStatusOf` declare it.
 */
const PAYMENT_STATUS: Record<string, StatusLabel> = {
  '0': { label: 'Pending', colour: 'indigo' },
  '1': { label: 'Approve', colour: 'indigo' },
};

const ORDER_STATUS: Record<string, StatusLabel> = {
  '0': { label: 'Pending', colour: 'indigo' },
  '1': { label: 'Dispatched', colour: 'blue' },
  '2': { label: 'Delivered', colour: 'green' },
  '3': { label: 'Cancelled', colour: 'red' },
};

/** Only a pending order can still be cancelled. */
const PENDING = '0';

/** Shown when a reply's list cannot be read; the rows on screen stay as they were. */
export const UNREADABLE_ORDERS = 'Your orders could not be read. Please try again later.';

/** The signed-in user's ordered products, newest order first, and cancelling a pending one. */
@Component({
  selector: 'page-orderHistory',
  imports: [
    VisibleTextPipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonButton,
  ],
  templateUrl: './order-history.page.html',
  styleUrl: './order-history.page.scss',
})
export class OrderHistoryPage implements OnInit {
  private readonly session = inject(SignInSession);
  private readonly server = inject(ServerClient);
  private readonly toasts = inject(Toasts);
  private readonly navigation = inject(Navigation);

  readonly orderhistory = signal<OrderRecord[]>([]);
  readonly userData = signal<UserRecord | NoUser>({});

  ngOnInit(): void {
    void this.checkSignIn();
  }

  async checkSignIn(): Promise<void> {
    const user = await this.session.ensureSignedIn();
    // Without a user no orders are requested.
    if (!user) return;
    this.userData.set(user);
    // Not awaited, so `checkSignIn` ends before the orders are in.
    void this.orderHistoryFunction();
  }

  async orderHistoryFunction(): Promise<void> {
    const reply = await this.server.orderHistory();
    // Split off first, so that an unreadable reply gets a message; the transport failure branch
    // adds none here and leaves the rows alone.
    if (reply instanceof MalformedReply) {
      void this.toasts.message(UNREADABLE_ORDERS);
    } else if (isTransportFailure(reply)) {
      return;
    } else if (isAccepted(reply)) {
      this.orderhistory.set(reply.order);
    } else {
      void this.toasts.message(reply.msg);
    }
  }

  /**
   * No confirmation is asked; the reply's list replaces the rows on screen. An unreadable
   * reply was still an accepted one: the order is cancelled, only the list cannot be shown.
   */
  async cancelOrder(row: OrderRecord): Promise<void> {
    // The whole row goes to the server, not just its id.
    const reply = await this.server.cancelorder(row);
    if (reply instanceof MalformedReply) {
      void this.toasts.message('Order has been cancelled');
      void this.toasts.message(UNREADABLE_ORDERS);
    } else if (isTransportFailure(reply)) {
      // The row keeps its old status here, so `canCancel` still allows another try.
      return;
    } else if (isAccepted(reply)) {
      void this.toasts.message('Order has been cancelled');
      this.orderhistory.set(reply.order);
    } else {
      void this.toasts.message(reply.msg);
    }
  }

  async goToProduct(slug: string): Promise<void> {
    await this.navigation.push(productDetailScreen, { productSlug: slug });
  }

  paymentStatusOf(row: OrderRecord): StatusLabel | undefined {
    // Code 1 or "1" gives Approve; a code such as 4 gives undefined.
    return PAYMENT_STATUS[codeText(row.payment_status)];
  }

  orderStatusOf(row: OrderRecord): StatusLabel | undefined {
    return ORDER_STATUS[codeText(row.status)];
  }

  canCancel(row: OrderRecord): boolean {
    // Goes by the order's status alone: a paid order with status 0 can be cancelled, an unpaid one
    // with status 3 cannot.
    return codeText(row.status) === PENDING;
  }

  protected hasOption(row: OrderRecord): boolean {
    // An empty string still counts as an option; only null and undefined do not.
    return row.option !== undefined && row.option !== null;
  }
}

/** Codes arrive as numbers or as their decimal text; 1 and "1" read alike. */
function codeText(code: OrderRecord['status']): string {
  // A null code would become the text "null", which matches no table key, so it would get no label
  // and could not be cancelled.
  return String(code);
}
