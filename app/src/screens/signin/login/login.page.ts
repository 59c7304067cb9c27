import { Component, type OnInit, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import type { CityRecord } from '@tolvana/protocol';

import { LoadingIndicator } from '../../../platform/loading-indicator';
import { Navigation } from '../../../platform/navigation';
import { lazyScreen } from '../../../platform/screen';
import { Toasts } from '../../../platform/toasts';
import { tabShellScreen } from '../../../shell/main-tabs/tab-shell-screen';
import { hasEmptyField } from '../../../services/form-check';
import { isAccepted } from '../../../services/reply-envelope';
import { ServerClient, type RequestOf } from '../../../services/server-client';
import { AppSettings } from '../../../services/settings';
import { SignInSession } from '../../../services/sign-in-session';
import { isTransportFailure } from '../../../services/transport-failure';

const otpScreen = lazyScreen(() => import('../otp/otp.page').then((m) => m.OtpPage));
const registerScreen = lazyScreen(() => import('../register/register.page').then((m) => m.RegisterPage));

/** Where a signed-out user starts: mobile number and city, then the one-time code. */
@Component({
  selector: 'page-login',
  imports: [FormsModule, IonContent, IonList, IonItem, IonInput, IonSelect, IonSelectOption, IonButton],
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
})
export class LoginPage implements OnInit {
  private readonly toasts = inject(Toasts);
  private readonly server = inject(ServerClient);
  private readonly session = inject(SignInSession);
  private readonly navigation = inject(Navigation);
  private readonly loading = inject(LoadingIndicator);
  private readonly settings = inject(AppSettings);

  readonly cities = signal<CityRecord[]>([]);
  readonly paramsObj = signal<RequestOf<'login'>['param']>({ mobilenumber: '', City: '' });
  protected readonly termsUrl = new URL('pages/terms-of-sale', this.settings.siteRoot).href;
  protected readonly privacyUrl = new URL('pages/privacy-policy', this.settings.siteRoot).href;

  ngOnInit(): void {
    this.openLogin();
  }

  /** A stored token skips this screen; the city list is asked for all the same. */
  openLogin(): void {
    this.cities.set([]);
    if (this.session.hasToken) void this.navigation.setAppRoot(tabShellScreen);
    void this.getCities();
    this.paramsObj.set({ mobilenumber: '', City: '' });
  }

  async getCities(): Promise<void> {
    const reply = await this.server.getcities();
    if (isTransportFailure(reply)) return;
    // Whatever `response` says: a refusal without a list leaves the picker empty.
    this.cities.set(isAccepted(reply) ? reply.cities : []);
  }

  async goToOtp(): Promise<void> {
    if (hasEmptyField(this.paramsObj())) {
      void this.toasts.message('Required Fields are empty');
      return;
    }
    void this.loading.showFor(3000);
    const reply = await this.server.login(this.paramsObj());
    if (isTransportFailure(reply)) return;
    if (isAccepted(reply)) {
      this.session.codeSent(reply.token);
      void this.toasts.message(reply.msg);
      await this.navigation.push(otpScreen);
    } else {
      void this.toasts.message(reply.msg);
    }
  }

  async goToRegister(): Promise<void> {
    await this.navigation.push(registerScreen);
  }
}
