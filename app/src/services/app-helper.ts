import { Injectable, inject } from '@angular/core';
import type { CityRecord, UserRecord } from '@tolvana/protocol';

import { CartStore } from './cart-store';
import { isAccepted } from './reply-envelope';
import { ServerClient } from './server-client';
import { AppSettings } from './settings';
import { SignInSession, type NoUser } from './sign-in-session';
import { isTransportFailure } from './transport-failure';
import { Toasts } from '../platform/toasts';

/** Answered once: true with the user's record, or false with an empty object. */
export type SignInCallback = (
  ...answer: [signedIn: true, user: UserRecord] | [signedIn: false, user: NoUser]
) => void;

/**
 * The shared service under its long-standing names: messages, the sign-in check that screens
 * run before loading their data, the city list, sign-out, and the device cart. Each is a thin
 * front of the service that does the work (Toasts, SignInSession, CartStore); a screen may
 * just as well inject those.
 */
@Injectable({ providedIn: 'root' })
export class AppHelper {
  private readonly server = inject(ServerClient);
  private readonly session = inject(SignInSession);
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
    void this.session.ensureSignedIn().then((user) => (user ? callback(true, user) : callback(false, {})));
  }

  /** The city list for a city picker; a refusal gives an empty list, a failure no answer. */
  changeCity(callback: (cities: CityRecord[]) => void): void {
    void this.server.getcities().then((reply) => {
      if (isTransportFailure(reply)) return;
      callback(isAccepted(reply) ? reply.cities : []);
    });
  }

  userLogout(): void {
    this.session.signOut();
  }
}
