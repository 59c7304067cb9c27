/*
 * Collects name, e-mail and mobile number, registers them with the server and passes an accepted
 * user on to the code screen. The form lives in one signal that is sent as it stands once no field
 * is empty. The token from the reply goes into the session, where the code screen finds it;
 * nothing is handed over through navigation.
 */
import { Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { Navigation } from '../../../platform/navigation';
import { lazyScreen } from '../../../platform/screen';
import { Toasts } from '../../../platform/toasts';
import { hasEmptyField } from '../../../services/form-check';
import { isAccepted } from '../../../services/reply-envelope';
import { ServerClient, type RequestOf } from '../../../services/server-client';
import { SignInSession } from '../../../services/sign-in-session';
import { isTransportFailure } from '../../../services/transport-failure';
import { BackButtonComponent } from '../../../ui/back-button/back-button.component';

/**
 * Loaded on the first push, so opening the registration form does not itself load the code screen.
 */
const otpScreen = lazyScreen(() => import('../otp/otp.page').then((m) => m.OtpPage));

/** Creates a customer account; the server then sends a code as for a login. */
@Component({
  selector: 'page-register',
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
  ],
  templateUrl: './register.page.html',
  styleUrl: './register.page.scss',
})
export class RegisterPage {
  private readonly toasts = inject(Toasts);
  private readonly server = inject(ServerClient);
  private readonly session = inject(SignInSession);
  private readonly navigation = inject(Navigation);

  readonly paramsObj = signal<RequestOf<'register'>['param']>({
    fname: '',
    lname: '',
    email: '',
    mobile: '',
  });

  async registerCustomer(): Promise<void> {
    // Checks for emptiness alone; whether an e-mail or number is acceptable is left to the server,
    // whose refusal message is shown below.
    if (hasEmptyField(this.paramsObj())) {
      void this.toasts.message('Required Fields are empty');
      return;
    }
    const reply = await this.server.register(this.paramsObj());
    // Returns without a message and leaves the form filled in.
    if (isTransportFailure(reply)) return;
    if (isAccepted(reply)) {
      // Has to come before the push: the code screen sends a user without a stored token back to
      // login. No toast is shown here, although the reply may carry a message.
      this.session.codeSent(reply.token);
      await this.navigation.push(otpScreen);
    } else {
      void this.toasts.message(reply.msg);
    }
  }
}
