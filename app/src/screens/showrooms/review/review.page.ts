import { Component, inject, input, signal } from '@angular/core';
import type { ReviewStars } from '@tolvana/protocol';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { Modals } from '../../../platform/modals';
import { Navigation } from '../../../platform/navigation';
import { Toasts } from '../../../platform/toasts';
import { isAccepted } from '../../../services/reply-envelope';
import { ServerClient, type RequestOf } from '../../../services/server-client';
import { isTransportFailure } from '../../../services/transport-failure';
import { StarInput } from '../../../ui/star-rating/star-input.component';
import { showroomDetailScreen } from '../showroom-screens';

/** The review being written: `rate` is the number of stars chosen, '' while none was. */
export type UserReview = Omit<RequestOf<'createreview'>['userReview'], 'rate'> & { rate: ReviewStars };

/**
 * A review of a showroom, in a modal over it. It asks no sign-in check of its own: the
 * showroom below made one, and the server checks the token it sends.
 */
@Component({
  selector: 'page-review',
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
    IonTextarea,
    StarInput,
  ],
  templateUrl: './review.page.html',
  styleUrl: './review.page.scss',
})
export class ReviewPage {
  private readonly server = inject(ServerClient);
  private readonly toasts = inject(Toasts);
  private readonly navigation = inject(Navigation);
  private readonly modals = inject(Modals);

  /** Navigation parameter: the showroom reviewed. */
  readonly showroomSlug = input<string>('');

  readonly userReview = signal<UserReview>(emptyReview());

  constructor() {
    addIcons({ close });
  }

  /**
   * Title and text are required (blanks count as written); stars are not. An accepted review
   * opens the showroom afresh above the one it was written on, so it shows there at once.
   */
  async review(): Promise<void> {
    const { title, reviews } = this.userReview();
    if (isEmpty(title) || isEmpty(reviews)) {
      void this.toasts.message('Required Fields are empty');
      return;
    }
    const reply = await this.server.createreview({
      userReview: this.userReview(),
      showroomSlug: this.showroomSlug(),
    });
    if (isTransportFailure(reply)) return;
    void this.toasts.message(reply.msg);
    if (!isAccepted(reply)) return;
    this.userReview.set(emptyReview());
    await this.navigation.push(showroomDetailScreen, { slug: this.showroomSlug() });
    await this.modals.dismiss();
  }

  async close(): Promise<void> {
    await this.modals.dismiss();
  }

  protected chooseStars(rate: UserReview['rate']): void {
    this.userReview.update((review) => ({ ...review, rate }));
  }
}

function emptyReview(): UserReview {
  return { title: '', reviews: '', rate: '' };
}

function isEmpty(value: UserReview['title']): boolean {
  return value === '' || value === null || value === undefined;
}
