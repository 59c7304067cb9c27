import { DatePipe } from '@angular/common';
import { Component, type OnInit, inject, signal } from '@angular/core';
import type { CardTransaction, UserRecord } from '@tolvana/protocol';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { ModalStack } from '../../../platform/modal-stack';
import { Modals } from '../../../platform/modals';
import { Navigation } from '../../../platform/navigation';
import { lazyScreen } from '../../../platform/screen';
import { Toasts } from '../../../platform/toasts';
import { isAccepted } from '../../../services/reply-envelope';
import { ServerClient } from '../../../services/server-client';
import { SignInSession, type NoUser } from '../../../services/sign-in-session';
import { isTransportFailure } from '../../../services/transport-failure';
import { BackButtonComponent } from '../../../ui/back-button/back-button.component';
import { showroomDetailScreen } from '../../showrooms/showroom-screens';

export const userReviewScreen = lazyScreen(() =>
  import('../user-review/user-review.page').then((m) => m.UserReviewPage),
);
// Built with the showroom screens; the link opens nothing until then.

/** A row's status as it reads on screen; other codes show no status line. */
const STATUS_LABEL: Record<string, string> = { '0': 'Pending', '1': 'Approved' };

/** The card's transactions, one per bill at a showroom, and approving a pending one by a review. */
@Component({
  selector: 'page-loyalty',
  imports: [
    DatePipe,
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
  templateUrl: './loyalty.page.html',
})
export class LoyaltyPage implements OnInit {
  private readonly session = inject(SignInSession);
  private readonly server = inject(ServerClient);
  private readonly toasts = inject(Toasts);
  private readonly navigation = inject(Navigation);
  private readonly modals = inject(Modals);

  readonly loyltyTranData = signal<CardTransaction[]>([]);
  readonly userData = signal<UserRecord | NoUser>({});

  ngOnInit(): void {
    void this.checkSignIn();
  }

  async checkSignIn(): Promise<void> {
    const user = await this.session.ensureSignedIn();
    if (!user) return;
    this.userData.set(user);
    void this.loyaltyFunction();
  }

  async loyaltyFunction(): Promise<void> {
    const reply = await this.server.loyaltyTransactions();
    if (isTransportFailure(reply)) return;
    if (isAccepted(reply)) this.loyltyTranData.set(reply.loyltyTranArr);
    else void this.toasts.message(reply.msg);
  }

  goToShowroom(slug: string): Promise<void> {
    return this.navigation.push(showroomDetailScreen, { slug });
  }

  /**
   * The review window has a stack of its own, so that the card screen it opens after a review
   * shows above it. The list is not read again when the window closes.
   */
  review(sellerid: number, transaction: number): Promise<void> {
    return this.modals.present(
      ModalStack,
      { root: userReviewScreen, rootParams: { sellerid, transaction } },
      'User Review',
    );
  }

  statusOf(row: CardTransaction): string | undefined {
    return STATUS_LABEL[String(row.status)];
  }

  isPending(row: CardTransaction): boolean {
    return String(row.status) === '0';
  }
}
