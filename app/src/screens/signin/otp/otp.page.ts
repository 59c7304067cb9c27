/*
 * Takes the one-time code and has the server confirm it, or asks the server for another. Both
 * operations first need the stored token from login or registration and go back to the login
 * screen without it. The reply then takes one of three ways: a transport failure ends the
 * operation silently, a refusal shows its message, and an accepted code marks the device signed in
 * before the tab shell opens.
 */
import { Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';

import { LoadingIndicator } from '../../../platform/loading-indicator';
import { Navigation } from '../../../platform/navigation';
import { Toasts } from '../../../platform/toasts';
import { tabShellScreen } from '../../../shell/main-tabs/tab-shell-screen';
import { hasEmptyField } from '../../../services/form-check';
import { isAccepted } from '../../../services/reply-envelope';
import { ServerClient } from '../../../services/server-client';
import { SignInSession } from '../../../services/sign-in-session';
import { isTransportFailure } from '../../../services/transport-failure';
import { LoginPage } from '../login/login.page';

/** Confirms a sign-in with the code the server sent to the user's mobile. */
@Component({
  selector: 'page-otp',
  imports: [FormsModule, IonContent, IonItem, IonInput, IonButton],
  templateUrl: './otp.page.html',
  styleUrl: './otp.page.scss',
})
export class OtpPage {
  private readonly toasts = inject(Toasts);
  private readonly server = inject(ServerClient);
  private readonly session = inject(SignInSession);
  private readonly navigation = inject(Navigation);
  private readonly loading = inject(LoadingIndicator);

  readonly otpObj = signal({ otp: '' });

  async checkotp(): Promise<void> {
    if (!this.session.hasToken) {
      // LoginPage is imported directly, whereas the login screen loads this one with a dynamic
      // import, so the two modules do not import each other statically.
      await this.navigation.push(LoginPage);
      return;
    }
    // Tested before the indicator starts, so an empty code shows just the toast.
    if (hasEmptyField(this.otpObj())) {
      void this.toasts.message('Otp Required');
      return;
    }
    void this.loading.showFor(3000);
    const reply = await this.server.checkotp(this.otpObj().otp);
    if (isTransportFailure(reply)) return;
    if (isAccepted(reply)) {
      // Comes before the push, so the tab shell opens on a device already marked as signed in.
      this.session.codeConfirmed();
      void this.toasts.message(reply.msg);
      await this.navigation.push(tabShellScreen);
    } else {
      void this.toasts.message(reply.msg);
    }
  }

  async resentotp(): Promise<void> {
    if (!this.session.hasToken) {
      await this.navigation.push(LoginPage);
      return;
    }
    const reply = await this.server.resentotp();
    if (isTransportFailure(reply)) return;
    // Accepted or refused, the reply's message is shown; nothing in the session changes, so the
    // same token serves the next code.
    void this.toasts.message(reply.msg);
  }
}
