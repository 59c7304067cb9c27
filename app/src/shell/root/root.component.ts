import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  DestroyRef,
  Injector,
  type OnInit,
  type Type,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { defineCustomElement as defineIonApp } from '@ionic/core/components/ion-app.js';

import { Alerts } from '../../platform/alerts';
import { AppLifecycle } from '../../platform/app-lifecycle';
import { Navigation } from '../../platform/navigation';
import { afterDrawn, nextTask, whenIdle } from '../../platform/next-task';
import { ScreenStack } from '../../platform/screen-stack';
import { Toasts } from '../../platform/toasts';
import { LoginPage } from '../../screens/signin/login/login.page';
import { EarlyReplies } from '../../services/early-replies';
import { SignInSession } from '../../services/sign-in-session';
import { SignedInStart } from '../../services/signed-in-start';
import { tabShellScreen } from '../main-tabs/tab-shell-screen';
import { ScreenLinks } from '../screen-links';

// Ionic's own element, without its Angular wrapper: one component fewer to create before the first screen.
defineIonApp();

/** A second back press within this time of the exit toast leaves the app. */
const EXIT_PRESS_WINDOW = 2000;

/**
 * The app's root: one navigation stack whose first screen depends on the stored sign-in,
 * and the device's events (splash, network loss, back button) once the platform is ready.
 */
@Component({
  selector: 'app-root',
  imports: [ScreenStack],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './root.component.html',
})
export class RootComponent implements OnInit {
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);

  /** Nothing shows until the first screen is chosen. */
  readonly rootPage = signal<Type<unknown> | undefined>(undefined);
  /**
   * The app's frame follows the root's creation in a task of its own, the stack's element follows the
   * frame, and the first screen follows the stack: on a slow phone any two of them drawn at once would
   * be one long task.
   */
  protected readonly appShown = signal(false);
  protected readonly stackShown = signal(false);
  private readonly rootStack = viewChild(ScreenStack);
  private lastExitToastAt = 0;

  // The services are made on their first use, a task after the root's own creation (see ngOnInit):
  // made with it (the sign-in session brings the server client and its HTTP stack), they held the
  // bootstrap's task, already one of the longest of a slow phone's start, a fifth longer.
  private get session(): SignInSession {
    return this.injector.get(SignInSession);
  }
  private get navigation(): Navigation {
    return this.injector.get(Navigation);
  }
  private get toasts(): Toasts {
    return this.injector.get(Toasts);
  }
  private get alerts(): Alerts {
    return this.injector.get(Alerts);
  }
  private get signedInStart(): SignedInStart {
    return this.injector.get(SignedInStart);
  }
  private get early(): EarlyReplies {
    return this.injector.get(EarlyReplies);
  }
  /** Made once the first screen is drawn (see whenPlatformReady): nothing before then uses it. */
  private get lifecycle(): AppLifecycle {
    return this.injector.get(AppLifecycle);
  }

  ngOnInit(): void {
    void nextTask().then(() => {
      if (this.destroyRef.destroyed) return;
      // Before any screen opens: each one rewrites the address.
      this.injector.get(ScreenLinks).readStartAddress();
      void this.setHomePage();
    });
    void this.whenPlatformReady();
  }

  private async showStack(): Promise<void> {
    await nextTask();
    if (this.destroyRef.destroyed) return;
    this.appShown.set(true);
    await afterDrawn(this.injector);
    await nextTask();
    if (this.destroyRef.destroyed) return;
    this.stackShown.set(true);
    await afterDrawn(this.injector);
    const stack = this.rootStack();
    if (stack) this.navigation.registerRoot(stack);
  }

  /** The root stack changed, by this app's navigation or by a header's back button. */
  protected stackChanged(): void {
    void this.navigation.recordAddress();
  }

  /** The tab shell for a token the server still honours, else the login screen. */
  async setHomePage(): Promise<void> {
    if (!this.session.hasToken) {
      this.early.dropUntaken();
      await this.showStack();
      this.rootPage.set(LoginPage);
      return;
    }
    // The check, the home screen's first reply and the tab shell's code travel together: on a
    // slow network each would otherwise wait a round trip for the one before it. The page itself
    // may have sent the two requests already; these then take its replies.
    const shell = tabShellScreen.load();
    this.signedInStart.begin();
    void this.showStack();
    const check = await this.session.checkStoredToken();
    // The home screen takes the rest of the page's early replies as it opens.
    if (check !== 'accepted') this.early.dropUntaken();
    if (check === 'refused') this.signedInStart.discard();
    // After a failure the token stays: the login screen moves a stored token on to the tab shell.
    this.rootPage.set(check === 'accepted' ? await shell.catch(() => LoginPage) : LoginPage);
  }

  private async whenPlatformReady(): Promise<void> {
    // The platform's service, the device's listeners and the splash's end wait until the first screen
    // has been drawn and the main thread is idle: on a slow phone they took a task from its drawing,
    // and a native splash then gives way to a drawn screen.
    await whenIdle();
    if (this.destroyRef.destroyed) return;
    await this.lifecycle.ready();
    void this.lifecycle.hideSplash();
    this.lifecycle.onNetworkLoss(() => void this.networkLost());
    this.lifecycle.onBackButton(() => this.backButtonPressed());
  }

  /** Each loss shows its own alert; its one button leaves the app. */
  private async networkLost(): Promise<void> {
    const choice = await this.alerts.ask({
      header: 'Failed to load',
      subHeader: 'Please check your network connection.',
      buttons: [{ text: 'Ok', role: 'ok' }],
    });
    if (choice.role === 'ok') this.lifecycle.exit();
  }

  /** Back pops the active stack; at its root a first press warns and a quick second exits. */
  async backButtonPressed(): Promise<void> {
    if (await this.navigation.canGoBack()) {
      await this.navigation.pop();
    } else if (Date.now() - this.lastExitToastAt < EXIT_PRESS_WINDOW) {
      this.lifecycle.exit();
    } else {
      void this.toasts.show({ message: 'Press back again to exit App?', duration: 3000, position: 'bottom' });
      this.lastExitToastAt = Date.now();
    }
  }
}
