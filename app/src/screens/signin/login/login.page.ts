import { CUSTOM_ELEMENTS_SCHEMA, Component, DestroyRef, type OnInit, inject, signal } from '@angular/core';
import { defineCustomElement as defineIonButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIonContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIonInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineIonList } from '@ionic/core/components/ion-list.js';
import type { CityRecord } from '@tolvana/protocol';

import { LoadingIndicator } from '../../../platform/loading-indicator';
import { Navigation } from '../../../platform/navigation';
import { drawnParts } from '../../../platform/drawn-parts';
import { nextTask, whenIdle } from '../../../platform/next-task';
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

/** The form's parts after the logo: the list (with the city field's place), the number field, the button, the links. */
const FORM_PARTS = 4;
/**
 * Two more parts once the city picker's code has arrived: the picker itself in place of its
 * place-holder, then its cities. Made in one go with Ionic's drawing of it, they were a long task.
 */
const CITY_PICKER = FORM_PARTS + 1;
const CITY_OPTIONS = FORM_PARTS + 2;

// Ionic's own elements, without their Angular wrappers: each wrapper is one more component to create
// (with event streams this screen never reads) while a slow phone draws the first screen. With its
// wrapper and a form model, the number field's creation was the longest step of all; it reports what
// is typed by its event.
defineIonContent();
defineIonList();
defineIonInput();
defineIonButton();

/** Where a signed-out user starts: mobile number and city, then the one-time code. */
@Component({
  selector: 'page-login',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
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
  private readonly destroyRef = inject(DestroyRef);

  readonly cities = signal<CityRecord[]>([]);
  readonly paramsObj = signal<RequestOf<'login'>['param']>({ mobilenumber: '', City: '' });
  protected readonly termsUrl = new URL('pages/terms-of-sale', this.settings.siteRoot).href;
  protected readonly privacyUrl = new URL('pages/privacy-policy', this.settings.siteRoot).href;

  /**
   * How many of the form's parts are drawn. Each follows in a task of its own: Ionic's fields and
   * buttons made at once would hold a slow phone's main thread for a quarter of a second.
   */
  protected readonly parts = drawnParts({ aheadOfFrames: true });
  protected readonly cityPicker = CITY_PICKER;
  protected readonly cityOptions = CITY_OPTIONS;

  ngOnInit(): void {
    this.openLogin();
    this.parts.drawUpTo(FORM_PARTS);
    // The picker's code waits for the form: its evaluation would otherwise hold back the button.
    void this.parts.drawn().then(() => this.showCityField());
  }

  /** A stored token skips this screen; the city list is asked for all the same. */
  openLogin(): void {
    this.cities.set([]);
    if (this.session.hasToken) void this.navigation.setAppRoot(tabShellScreen);
    // Asked for once the form is drawn and the main thread idle: the first request's set-up took a task
    // from the form's drawing on a slow phone, and the picker the cities go into follows the form too.
    void whenIdle().then(() => this.getCities());
    this.paramsObj.set({ mobilenumber: '', City: '' });
  }

  /**
   * The city picker's code (Ionic's select with the alert it opens) follows the form's drawing, and
   * is evaluated, defined and drawn in tasks of their own; until then a field of the same size holds
   * its place.
   */
  private async showCityField(): Promise<void> {
    if (this.destroyRef.destroyed) return;
    const field = await import('../../../platform/select-field');
    await nextTask();
    field.defineSelectField();
    if (!this.destroyRef.destroyed) this.parts.drawUpTo(CITY_OPTIONS);
  }

  /** The number as a number field gives it to a form: a number, or null once cleared. */
  protected mobileNumberTyped(event: Event): void {
    const typed = (event as CustomEvent<{ value?: string | null }>).detail.value ?? '';
    this.paramsObj().mobilenumber = typed === '' ? null : parseFloat(typed);
  }

  protected cityChosen(event: Event): void {
    this.paramsObj().City = (event as CustomEvent<{ value?: string }>).detail.value ?? '';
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
