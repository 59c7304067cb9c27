import { Injectable, inject } from '@angular/core';

import { CartStore } from './cart-store';
import type { CityRecord } from './models/city-record';
import { isAccepted } from './models/api-response';
import type { UserRecord } from './models/user-record';
import { ServerClient } from './server-client';
import { AppSettings } from './settings';
import { SignInSession } from './sign-in-session';
import { isTransportFailure } from './transport-failure';
import { Navigation } from '../platform/navigation';
import { lazyScreen } from '../platform/screen';
import { Toasts } from '../platform/toasts';

/** What `isUserLogin` hands over when the user is not signed in: an empty object. */
export type NoUser = Record<string, never>;

/** Answered once: true with the user's record, or false with an empty object. */
export type SignInCallback = (signedIn: boolean, user: UserRecord | NoUser) => void;

/** Lazily referenced: the login screen itself holds this service. */
const loginScreen = lazyScreen(() => import('../screens/signin/login/login.page').then((m) => m.LoginPage));

/**
 * The one service every screen holds as `helper`: messages, the sign-in check that screens
 * run before loading their data, the city list, sign-out, and the device cart.
 */
@Injectable({ providedIn: 'root' })
export class AppHelper {
  private readonly server = inject(ServerClient);
  private readonly session = inject(SignInSession);
  private readonly navigation = inject(Navigation);
  private readonly toasts = inject(Toasts);
  private readonly settings = inject(AppSettings);
  private readonly cartStore = inject(CartStore);

  /** The in-memory cart and its totals (signals), and the operations on it. */
  readonly cart = this.cartStore.cart;
  readonly total = this.cartStore.total;
  readonly shipping = this.cartStore.shipping;
  readonly itemAdd = this.cartStore.itemAdd.bind(this.cartStore);
  readonly getItemIndexById = this.cartStore.getItemIndexById.bind(this.cartStore);
  readonly updateItemIndexById = this.cartStore.updateItemIndexById.bind(this.cartStore);
  readonly deleteItemIndexById = this.cartStore.deleteItemIndexById.bind(this.cartStore);
  readonly updateCart = this.cartStore.updateCart.bind(this.cartStore);
  readonly getShippingCharge = this.cartStore.getShippingCharge.bind(this.cartStore);

  get apiUrl(): string {
    return this.settings.apiUrl;
  }

  get apiAssets(): string {
    return this.settings.apiAssets;
  }

  toast(message: string): void {
    void this.toasts.message(message);
  }

  /** Confirms the sign-in with the server, then answers once through `callback`. */
  isUserLogin(callback: SignInCallback): void {
    if (this.session.state !== 'signedIn') {
      this.session.incompleteSignInAbandoned();
      this.toast('Token has been expired, try login again');
      void this.navigation.setAppRoot(loginScreen);
      callback(false, {});
      return;
    }
    void this.server.check().then((reply) => {
      if (isTransportFailure(reply)) {
        callback(false, {});
      } else if (isAccepted(reply)) {
        this.session.checkAccepted(reply.user);
        callback(true, reply.user);
      } else {
        this.session.checkRefused();
        this.toast(reply.msg ?? '');
        callback(false, {});
      }
    });
  }

  /** The city list for a city picker; a refusal gives an empty list, a failure no answer. */
  changeCity(callback: (cities: CityRecord[]) => void): void {
    void this.server.getcities().then((reply) => {
      if (isTransportFailure(reply)) return;
      callback(isAccepted(reply) ? (reply.cities ?? []) : []);
    });
  }

  userLogout(): void {
    this.session.signedOut();
    this.toast('You have been logout successfully');
    void this.navigation.setAppRoot(loginScreen);
  }
}
