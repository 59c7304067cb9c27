import { Component, type OnInit, inject, input, signal } from '@angular/core';
import type { OfferRecord, UserRecord } from '@tolvana/protocol';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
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

import { Popovers } from '../../../platform/popovers';
import { Toasts } from '../../../platform/toasts';
import { ServerClient, type RequestOf } from '../../../services/server-client';
import { SignInSession } from '../../../services/sign-in-session';
import { isTransportFailure } from '../../../services/transport-failure';
import { PicturePipe } from '../../../ui/picture.pipe';
import { RichTextPipe } from '../../../ui/rich-text.pipe';

/**
 * A popover over a list of offers: the user asks the showroom for one offer, leaving a
 * name and a mobile number. It stays open after sending; its close button ends it.
 */
@Component({
  selector: 'page-availoffer',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonList,
    IonItem,
    IonInput,
    PicturePipe,
    RichTextPipe,
  ],
  templateUrl: './avail-offer.page.html',
  styleUrl: './avail-offer.page.scss',
})
export class AvailOfferPage implements OnInit {
  private readonly session = inject(SignInSession);
  private readonly server = inject(ServerClient);
  private readonly toasts = inject(Toasts);
  private readonly popovers = inject(Popovers);

  /**
   * Navigation parameter `offers`: the offer chosen, shown once the sign-in is confirmed. The
   * callers and the form's own state both name it `offers`, so the input takes another name here.
   */
  // eslint-disable-next-line @angular-eslint/no-input-rename
  readonly chosenOffer = input<OfferRecord | undefined>(undefined, { alias: 'offers' });

  readonly offers = signal<OfferRecord | NoOffer>(noOffer());
  readonly contact = signal<RequestOf<'submitData'>['contactInfo']>({ name: '', mobile: '' });
  readonly userData = signal<UserRecord | undefined>(undefined);

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    void this.openForm();
  }

  /** Without a confirmed sign-in the form keeps its empty record. */
  async openForm(): Promise<void> {
    const user = await this.session.ensureSignedIn();
    if (!user) return;
    this.userData.set(user);
    const offer = this.chosenOffer();
    if (offer) this.offers.set(offer);
  }

  /** Sent as the fields stand, also empty: the server says what it makes of them. */
  async submit(): Promise<void> {
    const reply = await this.server.submitData(this.contact(), this.offers());
    if (isTransportFailure(reply)) return;
    void this.toasts.message(reply.msg);
  }

  async close(): Promise<void> {
    await this.popovers.dismiss();
  }
}

/** What the form shows and sends before an offer was taken over: texts empty, no ids. */
type NoOffer = Omit<OfferRecord, 'id' | 'showroom_id'> & { id: null; showroom_id: null };

function noOffer(): NoOffer {
  return {
    offer_name: '',
    offer_detail: '',
    image: '',
    id: null,
    showroomName: '',
    showroom_id: null,
    showroomSlug: '',
  };
}
