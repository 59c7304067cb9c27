import { DOCUMENT, Injectable, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';
import { SplashScreen } from '@capacitor/splash-screen';
import { Platform } from '@ionic/angular/platform';

export type BackHandler = () => Promise<void> | void;

/** Above Ionic's own navigation (0), below menus (99) and overlays (100), which close first. */
const BACK_BUTTON_PRIORITY = 10;

/** The page a web user is left on when the app exits, beside index.html. */
const CLOSED_PAGE = 'closed.html';

/** A history entry of our own; going back over it is the browser's "back button". */
const BACK_GUARD_STATE = { tolvanaBackGuard: true };

/** The app's life on the device: ready, exit, the back button, the splash, the network. */
@Injectable({ providedIn: 'root' })
export class AppLifecycle {
  private readonly platform = inject(Platform);
  private readonly document = inject(DOCUMENT);

  async ready(): Promise<void> {
    await this.platform.ready();
  }

  /** Android closes the app. iOS allows no exit. A browser shows a plain closed page. */
  exit(): void {
    const platform = Capacitor.getPlatform();
    if (platform === 'android') {
      void App.exitApp();
    } else if (platform === 'web') {
      this.document.location.replace(new URL(CLOSED_PAGE, this.document.baseURI).href);
    }
  }

  onBackButton(handler: BackHandler): void {
    this.platform.backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, () => handler());
    if (!Capacitor.isNativePlatform()) this.guardBrowserBack(handler);
  }

  async hideSplash(): Promise<void> {
    try {
      await SplashScreen.hide();
    } catch (error) {
      console.log('Splash screen not hidden', error);
    }
  }

  /** Calls `handler` each time the device reports that it lost the network. */
  onNetworkLoss(handler: () => void): void {
    Network.addListener('networkStatusChange', (status) => {
      if (!status.connected) handler();
    }).catch((error: unknown) => console.log('Network state not watched', error));
  }

  /**
   * A browser has no back-button event, but its back action leaves a history entry. The
   * screens keep no addresses, so the app sits on one guard entry: going back over it runs
   * the handler, and the entry is put back at once for the next press.
   */
  private guardBrowserBack(handler: BackHandler): void {
    const history = this.document.defaultView?.history;
    if (!history) return;
    history.pushState(BACK_GUARD_STATE, '');
    this.document.defaultView?.addEventListener('popstate', () => {
      history.pushState(BACK_GUARD_STATE, '');
      void handler();
    });
  }
}
