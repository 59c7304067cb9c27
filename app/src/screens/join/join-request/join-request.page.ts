/*
 * Holds the form with which a business asks to join, and sends it. A press first checks for empty
 * fields, then sends the form and shows the server's message. The one signal is both what the
 * fields edit and what is sent, and only an accepted reply empties it, so after a refusal or a
 * transport failure the user can press again without retyping.
 */
import { Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { Toasts } from '../../../platform/toasts';
import { hasEmptyField } from '../../../services/form-check';
import { isAccepted } from '../../../services/reply-envelope';
import { ServerClient, type RequestOf } from '../../../services/server-client';
import { isTransportFailure } from '../../../services/transport-failure';

/** The request as the form holds it: the mobile field's value is a number once typed in. */
type JoinForm = RequestOf<'joinRequest'>['param'];

/** A business asks to sell through the marketplace. */
@Component({
  selector: 'page-join',
  imports: [FormsModule, IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonInput, IonButton],
  templateUrl: './join-request.page.html',
  styleUrl: './join-request.page.scss',
})
export class JoinPage {
  private readonly toasts = inject(Toasts);
  private readonly server = inject(ServerClient);

  readonly joinUs = signal<JoinForm>(emptyJoinRequest());

  async joinusEnquiry(): Promise<void> {
    if (hasEmptyField(this.joinUs())) {
      void this.toasts.message('Required Fields are empty');
      return;
    }
    // The form stays as it is during the wait, so another press meanwhile sends a second request.
    const reply = await this.server.joinRequest(this.joinUs());
    // A transport failure carries no server message, so it ends here in silence with the form
    // kept.
    if (isTransportFailure(reply)) return;
    void this.toasts.message(reply.msg);
    if (isAccepted(reply)) this.joinUs.set(emptyJoinRequest());
  }
}

/**
 * Gives a new object on each call, so setting the signal always counts as a change. The mobile
 * starts as empty text, which the field check catches, and becomes a number once typed.
 */
function emptyJoinRequest(): JoinForm {
  return { bname: '', name: '', mobile: '' };
}
