import { Injectable, inject } from '@angular/core';

import { DeviceStore } from './device-store';
import type { UserRecord } from './models/user-record';

/**
 * The sign-in states as the device store shows them:
 * - signedOut: neither `token` nor `isLogin` (or `isLogin` alone, left by a refused check);
 * - codePending: `token` only, the server sent a code that is not confirmed yet;
 * - signedIn: `token` and `isLogin`, and `loginUser` after the first accepted check.
 * Each transition below is the one place that writes or removes these keys.
 */
export type SignInState = 'signedOut' | 'codePending' | 'signedIn';

@Injectable({ providedIn: 'root' })
export class SignInSession {
  private readonly store = inject(DeviceStore);

  get state(): SignInState {
    if (this.store.get('token') === null) return 'signedOut';
    return this.store.get('isLogin') === null ? 'codePending' : 'signedIn';
  }

  get hasToken(): boolean {
    return this.store.get('token') !== null;
  }

  /** signedOut → codePending: login or registration was accepted and a code is on its way. */
  codeSent(token: string): void {
    this.store.set('token', token);
  }

  /** codePending → signedIn: the server confirmed the code for the stored token. */
  codeConfirmed(): void {
    this.store.set('isLogin', 'true');
  }

  /** signedIn stays signedIn: the server still honours the token; keep its user record. */
  checkAccepted(user: UserRecord): void {
    this.store.set('loginUser', JSON.stringify(user));
    this.store.set('isLogin', 'true');
  }

  /**
   * → signedOut: the server no longer honours the token, so it goes. `isLogin` and
   * `loginUser` stay until sign-out: a new token then needs its own code before the server
   * accepts it, so leaving them does not let anyone in.
   */
  checkRefused(): void {
    this.store.remove('token');
  }

  /**
   * codePending (or a lone `isLogin`) → signedOut: a screen that needs a signed-in user found
   * a code that was never confirmed. The token is useless without it, so the user starts over.
   */
  incompleteSignInAbandoned(): void {
    this.store.remove('token');
  }

  /** → signedOut: the user signs out; everything that names the user goes, the cart stays. */
  signedOut(): void {
    this.store.remove('token');
    this.store.remove('isLogin');
    this.store.remove('loginUser');
  }
}
