/*
 * Fills the redeem screen with the signed-in user's point requests. Creation starts the sign-in
 * check; a user found there is kept in a signal and the list is requested next, so this page asks
 * for no list when nobody is signed in. The loaded rows sit in a second signal, and a lookup by
 * status picks the badge for a row.
 */
import { Component, type OnInit, inject, signal } from '@angular/core';
import type { RedeemRecord, UserRecord } from '@tolvana/protocol';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { isAccepted } from '../../../services/reply-envelope';
import { ServerClient } from '../../../services/server-client';
import { SignInSession, type NoUser } from '../../../services/sign-in-session';
import { isTransportFailure } from '../../../services/transport-failure';
import { BackButtonComponent } from '../../../ui/back-button/back-button.component';

/** How a request's status reads, on which badge; a refused one shows no badge. */
export interface RedeemBadge {
  label: 'Approve' | 'Pending';
  colour: 'success' | 'danger';
}

/**
 * Keyed by text because the lookup turns the status into a string first, so 1 and '1' both find
 * the Approve entry.
 */
const BADGES: Record<string, RedeemBadge> = {
  '0': { label: 'Pending', colour: 'danger' },
  '1': { label: 'Approve', colour: 'success' },
};

/** The user's requests to redeem points and how far each has come. */
@Component({
  selector: 'page-redeem',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
  ],
  templateUrl: './redeem.page.html',
  styleUrl: './redeem.page.scss',
})
export class RedeemPage implements OnInit {
  private readonly session = inject(SignInSession);
  private readonly server = inject(ServerClient);

  readonly reddeem = signal<RedeemRecord[]>([]);
  readonly userData = signal<UserRecord | NoUser>({});

  ngOnInit(): void {
    void this.checkSignIn();
  }

  async checkSignIn(): Promise<void> {
    const user = await this.session.ensureSignedIn();
    if (!user) return;
    this.userData.set(user);
    // Not awaited: the sign-in check counts as done while the list is still loading.
    void this.redeemFunction();
  }

  /** A reply without a readable list leaves the table empty, without a word. */
  async redeemFunction(): Promise<void> {
    const reply = await this.server.redeemtransaction();
    // Both tests must pass before reply.redeem is read; otherwise the signal keeps the value it
    // had.
    if (isTransportFailure(reply) || !isAccepted(reply)) return;
    this.reddeem.set(reply.redeem);
  }

  badgeOf(row: RedeemRecord): RedeemBadge | undefined {
    // A status without an entry, such as 2, gives undefined rather than a default badge.
    return BADGES[String(row.status)];
  }
}
