import { Component, DOCUMENT, type OnInit, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import type { UserRecord } from '@tolvana/protocol';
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
import { camera, close } from 'ionicons/icons';

import { ActionSheets } from '../../../platform/action-sheets';
import { Camera, jpegDataAddress, type PictureSource } from '../../../platform/camera';
import { LoadingIndicator } from '../../../platform/loading-indicator';
import { Toasts } from '../../../platform/toasts';
import { ServerClient, type RequestOf } from '../../../services/server-client';
import { SignInSession, type NoUser } from '../../../services/sign-in-session';
import { isTransportFailure } from '../../../services/transport-failure';
import { BackButtonComponent } from '../../../ui/back-button/back-button.component';
import { isShownPicture } from '../../../ui/shown-picture';

/** The five fields the form edits; once signed in, the whole user record with them. */
export type AccountForm = RequestOf<'userAccount'>['userAccountData'] & Partial<Omit<UserRecord, 'mobile'>>;

/** The indicator outlasts the upload of a picture. */
export const SAVING_INDICATOR_MS = 4000;

function emptyAccount(): AccountForm {
  return { name: '', lname: '', email: '', mobile: '', dname: '' };
}

/** The signed-in user's e-mail address, names, mobile number and profile picture. */
@Component({
  selector: 'page-accounthistory',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonButton,
    IonIcon,
  ],
  templateUrl: './account-history.page.html',
  styleUrl: './account-history.page.scss',
})
export class AccountHistoryPage implements OnInit {
  private readonly session = inject(SignInSession);
  private readonly server = inject(ServerClient);
  private readonly toasts = inject(Toasts);
  private readonly loading = inject(LoadingIndicator);
  private readonly actionSheets = inject(ActionSheets);
  private readonly camera = inject(Camera);
  private readonly document = inject(DOCUMENT);

  readonly loginUser = signal<AccountForm>(emptyAccount());
  readonly userData = signal<UserRecord | NoUser>({});
  /** The picture shown: the record's, later the new one. */
  readonly image = signal<string | undefined>(undefined);
  /** The new picture, sent with every later "Submit" on this screen. */
  readonly img = signal<string | undefined>(undefined);

  constructor() {
    addIcons({ camera, close });
  }

  ngOnInit(): void {
    void this.checkSignIn();
  }

  async checkSignIn(): Promise<void> {
    const user = await this.session.ensureSignedIn();
    if (!user) return;
    // The screen's own copy, which the form edits in place: the session's record stays as saved.
    const record = { ...user };
    this.userData.set(record);
    this.loginUser.set(record);
    this.image.set(isShownPicture(record.photo, this.document.baseURI) ? record.photo : undefined);
  }

  async selectImage(): Promise<void> {
    await this.actionSheets.present({
      header: 'Select Image',
      buttons: [
        { text: 'From Libaray', handler: () => void this.takePicture('library') },
        { text: 'Use Camera', handler: () => void this.takePicture('camera') },
        { text: 'Cancel', icon: 'close', role: 'cancel' },
      ],
    });
  }

  /** A cancel or a failure leaves the picture as it was. */
  async takePicture(source: PictureSource): Promise<void> {
    const picture = await this.camera.takePicture(source);
    if (picture === undefined) return;
    const address = jpegDataAddress(picture);
    this.image.set(address);
    this.img.set(address);
  }

  /** The reply's message is shown either way; the form and the picture stay as they are. */
  async submitUserForm(): Promise<void> {
    void this.loading.showFor(SAVING_INDICATOR_MS);
    const reply = await this.server.userAccount(this.loginUser(), this.img());
    if (isTransportFailure(reply)) return;
    void this.toasts.message(reply.msg);
  }
}
