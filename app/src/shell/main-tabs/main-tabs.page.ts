import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  effect,
  type OnDestroy,
  type OnInit,
  inject,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { defineCustomElement as defineIonTab } from '@ionic/core/components/ion-tab.js';
import { defineCustomElement as defineIonTabs } from '@ionic/core/components/ion-tabs.js';

import { drawnParts } from '../../platform/drawn-parts';
import { Navigation, type TabName, type TabShellRegistration } from '../../platform/navigation';
import { nextTask } from '../../platform/next-task';
import { lazyScreen, type Screen } from '../../platform/screen';
import { ScreenStack } from '../../platform/screen-stack';
import { HomePage } from '../../screens/catalogue/home/home.page';
import { CartStore } from '../../services/cart-store';
import { SignInSession } from '../../services/sign-in-session';
import { ScreenLinks } from '../screen-links';
import { TabIcons } from './tab-icons.directive';

// Ionic's own tabs element: its Angular wrapper drives tabs through the router and would
// draw every Ionic component of the app into the first bundle. Without a router outlet
// inside, the element selects its `ion-tab`s itself. The tabs too are Ionic's own elements:
// their wrappers are components of their own to create before the first offers, with nothing
// of theirs used.
defineIonTabs();
defineIonTab();

/**
 * The signed-in user's screen: four tabs, each with its own navigation stack, and the
 * number of cart lines on the Cart tab.
 */
@Component({
  selector: 'page-tabs',
  imports: [ScreenStack, IonTabBar, TabIcons, IonTabButton, IonIcon, IonLabel, IonBadge],
  templateUrl: './main-tabs.page.html',
  styleUrl: './main-tabs.page.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class MainTabs implements OnInit, OnDestroy {
  protected readonly cartStore = inject(CartStore);
  private readonly session = inject(SignInSession);
  private readonly navigation = inject(Navigation);
  private readonly links = inject(ScreenLinks);

  readonly tab1Root: Screen = HomePage;
  readonly tab2Root = lazyScreen(() =>
    import('../../screens/account/account-menu/account-menu.page').then((m) => m.AccountPage),
  );
  readonly tab3Root = lazyScreen(() =>
    import('../../screens/join/join-request/join-request.page').then((m) => m.JoinPage),
  );
  readonly tab4Root = lazyScreen(() => import('../../screens/orders/cart/cart.page').then((m) => m.CartPage));

  private readonly homeStack = viewChild.required('home', { read: ScreenStack });
  private readonly accountStack = viewChild('account', { read: ScreenStack });
  private readonly joinStack = viewChild('join', { read: ScreenStack });
  private readonly cartStack = viewChild('cart', { read: ScreenStack });
  private registration?: TabShellRegistration;

  /**
   * The home tab's stack is made alone, the other tabs' stacks once the home screen has drawn its top:
   * each tab and its stack is a few Ionic elements that a slow phone makes in a long task before the
   * first offers, and nobody can choose another tab before the tab bar shows. The tab bar comes after
   * them, with its own code (Ionic's tab bar, tab buttons, icons, labels and badge): the first offers
   * are what a start waits for, and on a slow link every file fetched before them shares its bandwidth
   * with theirs.
   */
  protected readonly parts = drawnParts();
  protected readonly otherTabsPart = 1;
  protected readonly tabBarPart = 2;
  /** Told to the tab bar, which may be drawn after the tabs chose their first one. */
  protected readonly selectedTab = signal<TabName>('home');

  constructor() {
    // The other tabs' stacks join the registry once drawn; a tab chosen before then is shown as its stack joins.
    effect(() => {
      const account = this.accountStack();
      const join = this.joinStack();
      const cart = this.cartStack();
      if (!account || !join || !cart) return;
      untracked(() => {
        const stacks = this.stacks();
        stacks.add('account', { stack: account, root: this.tab2Root });
        stacks.add('join', { stack: join, root: this.tab3Root });
        stacks.add('cart', { stack: cart, root: this.tab4Root });
      });
    });
  }

  ngOnInit(): void {
    this.checkSignIn();
  }

  ngOnDestroy(): void {
    this.registration?.release();
  }

  /** The shell uses nothing of the answer; a failed check has its own effects. */
  checkSignIn(): void {
    void this.session.ensureSignedIn();
  }

  protected tabChanged(event: Event): void {
    const { tab } = (event as CustomEvent<{ tab: string }>).detail;
    void this.showTab(tab as TabName);
  }

  /** A stack changed without this app's navigation, say by a header's back button (its event does not bubble). */
  protected stackChanged(): void {
    void this.navigation.recordAddress();
  }

  /** Home, once shown, gets the screen of the address the app was opened with on top. */
  async showTab(tab: TabName): Promise<void> {
    this.selectedTab.set(tab);
    // The shell's own elements and the first screen of a stack are made in tasks of their own.
    await nextTask();
    await this.stacks().select(tab);
    // The other tabs' stacks, then the tab bar, each in a task of its own.
    this.parts.drawUpTo(this.tabBarPart);
    if (tab === 'home') await this.links.openPending();
  }

  /** Registered on first use: the tabs report the first tab before this view's own hooks. */
  private stacks(): TabShellRegistration {
    this.registration ??= this.navigation.registerTabs({
      home: { stack: this.homeStack(), root: this.tab1Root },
    });
    return this.registration;
  }
}
