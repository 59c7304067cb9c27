import { Injectable, inject, signal } from '@angular/core';
import type { UserRecord } from '@tolvana/protocol';

import { DeviceStore } from './device-store';
import { isAccepted } from './reply-envelope';
import { ServerClient } from './server-client';
import { isTransportFailure } from './transport-failure';
import { Navigation } from '../platform/navigation';
import { lazyScreen } from '../platform/screen';
import { Toasts } from '../platform/toasts';

/**
 * The sign-in states as the device store shows them:
 * - signedOut: neither `token` nor `isLogin` (or `isLogin` alone, left by a refused check);
 * - codePending: `token` only, the server sent a code that is not confirmed yet;
 * - signedIn: `token` and `isLogin`, and `loginUser` after the first accepted check.
 * Each transition below is the one place that writes or removes these keys.
 */
export type SignInState = 'signedOut' | 'codePending' | 'signedIn';

/** What screens hold in place of a user record while nobody is signed in: an empty object. */
export type NoUser = Record<string, never>;

/** What the server said of the stored token. */
export type CheckAnswer =
  { kind: 'accepted'; user: UserRecord } | { kind: 'refused'; msg: string } | { kind: 'unanswered' };

/** The start-up check's outcome: `none` when there was no token to ask about. */
export type StoredTokenCheck = 'none' | CheckAnswer['kind'];

/**
 * A signed-in start asks from the root, then from the tab shell and its first tab, each
 * created only once the previous answer came back. Within this time an accepted answer for
 * the same token stands for all of them, so the start sends one "check" instead of three.
 * Short, because the server may stop honouring the token (or change the user) at any time.
 */
export const ACCEPTED_CHECK_REUSE_MS = 5000;

/** Lazily referenced: the login screen itself holds this service. */
const loginScreen = lazyScreen(() => import('../screens/signin/login/login.page').then((m) => m.LoginPage));

/** A check asked about one token, still on its way. */
interface CheckOnItsWay {
  token: string | null;
  answer: Promise<CheckAnswer>;
}

/** The user the server last accepted a token for, and when. */
interface AcceptedCheck {
  token: string | null;
  user: UserRecord;
  at: number;
}

/**
 * The sign-in on this device: the state machine over the stored keys, the gate that every
 * screen needing a signed-in user passes, and the start-up check of the stored token.
 */
@Injectable({ providedIn: 'root' })
export class SignInSession {
  private readonly store = inject(DeviceStore);
  private readonly server = inject(ServerClient);
  private readonly navigation = inject(Navigation);
  private readonly toasts = inject(Toasts);

  private readonly currentUser = signal<UserRecord | null>(null);
  /** The user of the last check a screen's gate saw accepted; null when signed out or refused. */
  readonly user = this.currentUser.asReadonly();

  private checkOnItsWay?: CheckOnItsWay;
  private lastAccepted?: AcceptedCheck;

  get state(): SignInState {
    if (this.store.get('token') === null) return 'signedOut';
    return this.store.get('isLogin') === null ? 'codePending' : 'signedIn';
  }

  get hasToken(): boolean {
    return this.store.get('token') !== null;
  }

  /**
   * The gate of every screen that needs a signed-in user: the user when the server still
   * honours the token, else null, after the effects each answer has on the device.
   */
  async ensureSignedIn(): Promise<UserRecord | null> {
    if (this.state !== 'signedIn') {
      this.incompleteSignInAbandoned();
      void this.toasts.message('Token has been expired, try login again');
      void this.navigation.setAppRoot(loginScreen);
      return null;
    }
    const answer = await this.askServer();
    switch (answer.kind) {
      case 'accepted':
        this.checkAccepted(answer.user);
        return answer.user;
      case 'refused':
        this.checkRefused();
        void this.toasts.message(answer.msg);
        return null;
      case 'unanswered':
        return null;
    }
  }

  /**
   * The start-up check of a stored token. It records nothing of the sign-in: a token whose
   * code was never confirmed still opens the tab shell, whose own gate then ends it. Only a
   * refusal changes the device, because the token is useless from then on.
   */
  async checkStoredToken(): Promise<StoredTokenCheck> {
    if (!this.hasToken) return 'none';
    const answer = await this.askServer();
    if (answer.kind === 'refused') this.checkRefused();
    return answer.kind;
  }

  /** The server changed its record of the user (say the city): the next gate asks again. */
  userRecordChanged(): void {
    this.lastAccepted = undefined;
  }

  /** signedOut → codePending: login or registration was accepted and a code is on its way. */
  codeSent(token: string): void {
    this.store.set('token', token);
  }

  /** codePending → signedIn: the server confirmed the code for the stored token. */
  codeConfirmed(): void {
    this.store.set('isLogin', 'true');
  }

  /**
   * → signedOut: the user signs out; everything that names the user goes, the cart stays,
   * and the login screen replaces the whole app.
   */
  signOut(): void {
    // The server is told so that the token stops working there too; sign-out does not wait for it
    // and works offline. The request takes the token with it before the keys go.
    if (this.store.get('token') !== null) void this.server.logout();
    this.store.remove('token');
    this.store.remove('isLogin');
    this.store.remove('loginUser');
    this.currentUser.set(null);
    this.lastAccepted = undefined;
    void this.toasts.message('You have been logout successfully');
    void this.navigation.setAppRoot(loginScreen);
  }

  /** signedIn stays signedIn: the server still honours the token; keep its user record. */
  private checkAccepted(user: UserRecord): void {
    this.store.set('loginUser', JSON.stringify(user));
    this.store.set('isLogin', 'true');
    this.currentUser.set(user);
  }

  /**
   * → signedOut: the server no longer honours the token, so it goes. `isLogin` and
   * `loginUser` stay until sign-out: a new token then needs its own code before the server
   * accepts it, so leaving them does not let anyone in.
   */
  private checkRefused(): void {
    this.store.remove('token');
    this.currentUser.set(null);
    this.lastAccepted = undefined;
  }

  /**
   * codePending (or a lone `isLogin`) → signedOut: a screen that needs a signed-in user found
   * a code that was never confirmed. The token is useless without it, so the user starts over.
   */
  private incompleteSignInAbandoned(): void {
    this.store.remove('token');
    this.currentUser.set(null);
  }

  /**
   * One "check" for the stored token: callers that ask while one is on its way share its
   * answer, and an accepted one stands for a short while (`ACCEPTED_CHECK_REUSE_MS`). Both
   * hold only for the token they were asked about, so a new sign-in always asks anew.
   */
  private askServer(): Promise<CheckAnswer> {
    const token = this.store.get('token');
    const recent = this.lastAccepted;
    if (recent?.token === token && Date.now() - recent.at < ACCEPTED_CHECK_REUSE_MS) {
      return Promise.resolve({ kind: 'accepted', user: recent.user });
    }
    if (this.checkOnItsWay?.token === token) return this.checkOnItsWay.answer;

    const answer = this.server.check().then((reply): CheckAnswer => {
      if (this.checkOnItsWay?.answer === answer) this.checkOnItsWay = undefined;
      if (isTransportFailure(reply)) return { kind: 'unanswered' };
      if (!isAccepted(reply)) return { kind: 'refused', msg: reply.msg };
      this.lastAccepted = { token, user: reply.user, at: Date.now() };
      return { kind: 'accepted', user: reply.user };
    });
    this.checkOnItsWay = { token, answer };
    return answer;
  }
}
