/*
 * Shows the user's loyalty card and points, asks for a new card, and redeems points through a
 * dialog. Opening the screen starts the sign-in check and the points request side by side, and an
 * accepted points reply fills the balance, the card list and the four texts taken from its first
 * card. Each action then follows one path: a transport failure ends it silently, and otherwise the
 * reply changes the balance or its message is shown. The balance is always the server's figure and
 * is never worked out here.
 */
import { Component, DOCUMENT, type OnInit, computed, inject, signal } from '@angular/core';
import type { LoyaltyCardRecord, UserRecord } from '@tolvana/protocol';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { wifi } from 'ionicons/icons';

import { Alerts } from '../../../platform/alerts';
import { LoadingIndicator } from '../../../platform/loading-indicator';
import { Navigation } from '../../../platform/navigation';
import { lazyScreen } from '../../../platform/screen';
import { Toasts } from '../../../platform/toasts';
import { isAccepted } from '../../../services/reply-envelope';
import { ServerClient } from '../../../services/server-client';
import { SignInSession, type NoUser } from '../../../services/sign-in-session';
import { isTransportFailure } from '../../../services/transport-failure';
import { BackButtonComponent } from '../../../ui/back-button/back-button.component';
import { isShownPicture } from '../../../ui/shown-picture';
import { offerListScreen } from '../../showrooms/showroom-screens';

/**
 * The dynamic imports load these screens when they are first needed, not together with this one.
 */
const loyaltyScreen = lazyScreen(() => import('../loyalty/loyalty.page').then((m) => m.LoyaltyPage));
const redeemScreen = lazyScreen(() => import('../redeem/redeem.page').then((m) => m.RedeemPage));
const giftScreen = lazyScreen(() => import('../gift/gift.page').then((m) => m.GiftPage));
// Built with the showroom screens; the entry opens nothing until then.

export const LOADING_MS = 3000;

/** The "Claim Gift" dialog's button that sends what was typed. */
const SUBMIT = 'submit';

/** The user's E-Lumo Card and reward balance, asking for a card, and redeeming points. */
@Component({
  selector: 'page-loyaltycards',
  imports: [IonHeader, IonToolbar, IonButtons, BackButtonComponent, IonTitle, IonContent, IonButton, IonIcon],
  templateUrl: './loyalty-cards.page.html',
  styleUrl: './loyalty-cards.page.scss',
})
export class LoyaltyCardsPage implements OnInit {
  private readonly session = inject(SignInSession);
  private readonly server = inject(ServerClient);
  private readonly toasts = inject(Toasts);
  private readonly loading = inject(LoadingIndicator);
  private readonly alerts = inject(Alerts);
  private readonly navigation = inject(Navigation);
  private readonly document = inject(DOCUMENT);

  /**
   * Undefined until a reply is accepted, which keeps "not known" apart from a balance of 0.
   */
  readonly loyltyPoint = signal<number | undefined>(undefined);
  /**
   * Null and undefined both mean that there is no card.
   */
  readonly loyltyCard = signal<LoyaltyCardRecord[] | null | undefined>(undefined);
  /**
   * This and the next three texts mirror the first card and are empty when there is none.
   */
  readonly cardnumber = signal('');
  readonly name = signal('');
  readonly exp = signal('');
  readonly image = signal('');
  readonly userData = signal<UserRecord | NoUser>({});

  /** The holder's picture is a whole address from the server: shown only when it is a web one. */
  readonly cardImage = computed(() => {
    // Reading the signal here makes the picture follow each new card; the document's base address
    // is passed along for judging paths without a host.
    const image = this.image();
    return isShownPicture(image, this.document.baseURI) ? image : undefined;
  });

  constructor() {
    addIcons({ wifi });
  }

  ngOnInit(): void {
    // Neither call waits for the other, so the points may arrive before the user is known. Nothing
    // in reading them depends on the user set here.
    void this.checkSignIn();
    void this.pointsFunction();
  }

  async checkSignIn(): Promise<void> {
    const user = await this.session.ensureSignedIn();
    if (user) this.userData.set(user);
  }

  presentLoading(): Promise<void> {
    return this.loading.showFor(LOADING_MS);
  }

  async pointsFunction(): Promise<void> {
    const reply = await this.server.loyaltyPoint();
    if (isTransportFailure(reply)) return;
    // Shown only once a reply has come, and not awaited: the values below are set while it is up,
    // and a transport failure never shows it.
    void this.presentLoading();
    if (!isAccepted(reply)) {
      // Returns before any signal is set, so a refusal leaves the balance and card as they were.
      void this.toasts.message(reply.msg);
      return;
    }
    this.loyltyPoint.set(reply.loyltyPoints);
    this.loyltyCard.set(reply.card);
    // With no list or an empty one this is undefined, and the texts below fall back to empty.
    const [card] = reply.card ?? [];
    // All four are written even without a card, so nothing of an earlier card could remain.
    this.cardnumber.set(card?.cardnumber ?? '');
    this.name.set(card?.customername ?? '');
    this.exp.set(card?.enddate ?? '');
    this.image.set(card?.image ?? '');
  }

  /** The server's answer is shown whatever it is; the card is not read again. */
  async cardRequest(): Promise<void> {
    // Shown before the request, unlike when the points are read, so it appears even if the request
    // then fails.
    void this.presentLoading();
    const reply = await this.server.newCardRequest();
    if (isTransportFailure(reply)) return;
    void this.toasts.message(reply.msg);
  }

  /**
   * Waits for the dialog to close, then for the server; the card itself is left alone throughout.
   */
  async points(): Promise<void> {
    const choice = await this.alerts.ask({
      header: 'Claim Gift',
      inputs: [{ type: 'text', name: 'Points', placeholder: 'Enter points' }],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Submit', role: SUBMIT },
      ],
    });
    // Compares with the submit role and not with cancel, so closing the dialog in any other way
    // sends nothing either.
    if (choice.role !== SUBMIT) return;
    // The typed text goes out unconverted and unchecked: "50" is sent as "50", and nothing typed
    // as empty text.
    const reply = await this.server.redeemSubmit({ Points: typedPoints(choice.values) });
    if (isTransportFailure(reply)) return;
    // With 120 points and 50 claimed, a reply of 70 is set as it stands. On success no message is
    // shown; the changed balance is the only sign.
    if (isAccepted(reply)) this.loyltyPoint.set(reply.loyltyPoints);
    else void this.toasts.message(reply.msg);
  }

  /**
   * Looks at the list as the server gave it, not at the texts, which are empty both before a reply
   * and without a card.
   */
  hasCard(): boolean {
    const card = this.loyltyCard();
    return card !== undefined && card !== null;
  }

  goToLoyalty(): Promise<void> {
    return this.navigation.push(loyaltyScreen);
  }

  goToRedeem(): Promise<void> {
    return this.navigation.push(redeemScreen);
  }

  goToOffer(): Promise<void> {
    return this.navigation.push(offerListScreen);
  }

  goToGift(): Promise<void> {
    return this.navigation.push(giftScreen);
  }
}

/** The text typed into the dialog's field, as it was; nothing typed is the empty text. */
function typedPoints(values: unknown): string {
  // The type of null is also "object", so it needs a test of its own before the field is read.
  if (typeof values !== 'object' || values === null) return '';
  const typed: unknown = (values as { Points?: unknown }).Points;
  // A value of { Points: '50' } gives "50"; a missing field or one that is not text gives the
  // empty text.
  return typeof typed === 'string' ? typed : '';
}
