import { Component, type OnInit, inject, input, signal } from '@angular/core';
import type { DisplayProduct, UserRecord } from '@tolvana/protocol';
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

import { Popovers } from '../../../platform/popovers';
import { Toasts } from '../../../platform/toasts';
import { isAccepted } from '../../../services/reply-envelope';
import { ServerClient, type RequestOf } from '../../../services/server-client';
import { SignInSession } from '../../../services/sign-in-session';
import { isTransportFailure } from '../../../services/transport-failure';
import { PicturePipe } from '../../../ui/picture.pipe';
import { Price } from '../../../ui/price/price.component';
import { RichTextPipe } from '../../../ui/rich-text.pipe';

/**
 * A question to a showroom about one of its highlighted items, in a popover over the
 * showroom. It stays open after sending; the user closes it.
 */
@Component({
  selector: 'page-enquiry',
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
    Price,
    PicturePipe,
    RichTextPipe,
  ],
  templateUrl: './enquiry.page.html',
  styleUrl: './enquiry.page.scss',
})
export class EnquiryPage implements OnInit {
  private readonly session = inject(SignInSession);
  private readonly server = inject(ServerClient);
  private readonly toasts = inject(Toasts);
  private readonly popovers = inject(Popovers);

  /** Navigation parameter: the item asked about, sent back whole. */
  readonly enquiries = input<DisplayProduct>();

  /** Before an item was taken over: texts empty, no id. */
  readonly enquiryData = signal<DisplayProduct | NoItem>({ title: '', rate: '', image: '', id: null });
  readonly contact = signal<RequestOf<'enquirySubmitData'>['contactInfo']>(emptyContact());
  readonly userData = signal<UserRecord | undefined>(undefined);

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    void this.openEnquiry();
  }

  /** The item is taken over only for a signed-in user; otherwise the empty one stays. */
  async openEnquiry(): Promise<void> {
    const user = await this.session.ensureSignedIn();
    if (!user) return;
    this.userData.set(user);
    const item = this.enquiries();
    if (item) this.enquiryData.set(item);
  }

  /** Sent as typed, empty fields too: the shop sees what the user wrote. */
  async submit(): Promise<void> {
    const reply = await this.server.enquirySubmitData({
      contactInfo: this.contact(),
      enquiries: this.enquiryData(),
    });
    if (isTransportFailure(reply)) return;
    if (isAccepted(reply)) this.contact.set(emptyContact());
    void this.toasts.message(reply.msg);
  }

  async close(): Promise<void> {
    await this.popovers.dismiss();
  }
}

type NoItem = Omit<DisplayProduct, 'id'> & { id: null };

function emptyContact(): RequestOf<'enquirySubmitData'>['contactInfo'] {
  return { name: '', mobile: '', query: '' };
}
