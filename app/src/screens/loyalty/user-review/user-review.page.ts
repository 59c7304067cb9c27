/*
 * Collects a title, a text and a star rating and sends them with the showroom's id and the
 * transaction's id, both of which the opener must supply. The form lives in one signal, replaced
 * as a whole when the rating changes. Sending runs in a fixed order: check for empty texts,
 * request, toast with the server's message and, on acceptance, a cleared form followed by the card
 * screen. A refusal leaves the form filled for another try.
 */
import { Component, inject, input, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { Modals } from '../../../platform/modals';
import { Navigation } from '../../../platform/navigation';
import { lazyScreen } from '../../../platform/screen';
import { Toasts } from '../../../platform/toasts';
import { isAccepted } from '../../../services/reply-envelope';
import { ServerClient } from '../../../services/server-client';
import { isTransportFailure } from '../../../services/transport-failure';
import { StarInput, type ChosenStars } from '../../../ui/star-rating/star-input.component';

/**
 * The dynamic import keeps the card screen's module out of this module's static imports.
 */
const loyaltyCardsScreen = lazyScreen(() =>
  import('../loyalty-cards/loyalty-cards.page').then((m) => m.LoyaltyCardsPage),
);

export const REQUIRED_FIELDS_EMPTY = 'Required Fields are empty';

export interface CustomerReviewForm {
  title: string;
  reviews: string;
  rate: ChosenStars;
}

/**
 * Returns a new object on each call, so the starting value and the cleared form never share one
 * object.
 */
function emptyReview(): CustomerReviewForm {
  return { title: '', reviews: '', rate: '' };
}

/** The review of a card transaction's showroom that approves the transaction. */
@Component({
  selector: 'page-userreview',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    StarInput,
  ],
  templateUrl: './user-review.page.html',
})
export class UserReviewPage {
  private readonly server = inject(ServerClient);
  private readonly toasts = inject(Toasts);
  private readonly navigation = inject(Navigation);
  private readonly modals = inject(Modals);

  readonly sellerid = input.required<number>();
  readonly transaction = input.required<number>();

  readonly customerReview = signal<CustomerReviewForm>(emptyReview());

  constructor() {
    addIcons({ close });
  }

  setRate(rate: ChosenStars): void {
    // Copies the form instead of changing it in place: a signal compares objects by identity, so a
    // mutated one would not notify its readers.
    this.customerReview.update((review) => ({ ...review, rate }));
  }

  /** Only the empty text is missing: a text of blanks counts as written. */
  async myreview(): Promise<void> {
    const review = this.customerReview();
    if (review.title === '' || review.reviews === '') {
      void this.toasts.message(REQUIRED_FIELDS_EMPTY);
      return;
    }
    // The rating travels as text: 4 becomes '4', and no star chosen stays '', which does not stop
    // the send.
    const reply = await this.server.usercreatereview(
      { title: review.title, reviews: review.reviews, rate: String(review.rate) },
      this.sellerid(),
      this.transaction(),
    );
    // Ends without a toast and keeps the form; a transport failure has to be ruled out before msg
    // is read.
    if (isTransportFailure(reply)) return;
    void this.toasts.message(reply.msg);
    if (!isAccepted(reply)) return;
    this.customerReview.set(emptyReview());
    // Opens in the window's own stack, above the emptied form.
    await this.navigation.push(loyaltyCardsScreen);
  }

  close(): Promise<void> {
    return this.modals.dismiss();
  }
}
