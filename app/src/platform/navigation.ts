import { Injectable, type Type, inject } from '@angular/core';

import { AddressBar } from './address-bar';
import { isNotYetAvailable } from './not-yet-available';
import { OpeningOnce } from './opening-once';
import { addressOfScreen } from './screen-address';
import { resolveScreen, type Screen, type ScreenParams } from './screen';

/** What the app needs of one navigation stack; Ionic's `ion-nav` provides it. */
export interface NavStack {
  push(component: Type<unknown>, params?: ScreenParams): Promise<unknown>;
  pop(): Promise<unknown>;
  setRoot(component: Type<unknown>, params?: ScreenParams): Promise<unknown>;
  canGoBack(): Promise<boolean>;
  /** The screen on top, as it was pushed. */
  getActive(): Promise<{ component: unknown; params?: ScreenParams } | undefined>;
}

export type TabName = 'home' | 'account' | 'join' | 'cart';

/** One tab of a tab shell: its stack and the screen that becomes its root when first shown. */
export interface TabStack {
  stack: NavStack;
  root: Screen;
}

/** A tab shell's hold on the registry, from its creation to its destruction. */
export interface TabShellRegistration {
  /**
   * The shell reports the tab now shown; a tab gets its root screen when first shown. A tab whose
   * stack is not added yet is shown once it is.
   */
  select(tab: TabName): Promise<void>;
  /** A tab's stack made after the shell registered (a shell makes the tab it shows first alone). */
  add(tab: TabName, tabStack: TabStack): void;
  release(): void;
}

/**
 * The registry of the app's navigation stacks: the root stack of the app and the four tab
 * stacks of each tab shell. Screens open other screens through it, always on the active
 * stack: the selected tab's stack while a tab shell is on screen, else the root stack.
 */
@Injectable({ providedIn: 'root' })
export class Navigation {
  private readonly addressBar = inject(AddressBar);
  private rootStack?: NavStack;
  /** The newest shell is the one on screen: a shell pushed inside a tab sits above its parent. */
  private readonly shells: ShellEntry[] = [];
  /** Stacks of their own inside modals: while one is open, screens open in it, above the modal's first. */
  private readonly overlays: NavStack[] = [];
  private readonly openings = new OpeningOnce();

  registerRoot(stack: NavStack): void {
    this.rootStack = stack;
  }

  registerTabs(tabs: Partial<Record<TabName, TabStack>>): TabShellRegistration {
    const entry = new ShellEntry(tabs);
    this.shells.push(entry);
    return {
      select: async (tab) => {
        await entry.select(tab);
        await this.recordAddress();
      },
      add: (tab, tabStack) => entry.add(tab, tabStack),
      release: () => {
        const index = this.shells.indexOf(entry);
        if (index >= 0) this.shells.splice(index, 1);
      },
    };
  }

  /** A modal's own stack, active until the returned function releases it as the modal closes. */
  registerOverlay(stack: NavStack): () => void {
    this.overlays.push(stack);
    return () => {
      const index = this.overlays.indexOf(stack);
      if (index >= 0) this.overlays.splice(index, 1);
    };
  }

  /** Opens `screen` above the active stack's top; a screen not built yet opens nothing. */
  async push(screen: Screen, params?: ScreenParams): Promise<void> {
    if (isNotYetAvailable(screen)) return;
    await this.openings.open(screen, async () => {
      await this.activeStack().push(await resolveScreen(screen), params);
      await this.recordAddress();
    });
  }

  async pop(): Promise<void> {
    await this.activeStack().pop();
    await this.recordAddress();
  }

  /** Replaces the active stack's screens with `screen`. */
  async setRoot(screen: Screen, params?: ScreenParams): Promise<void> {
    await this.activeStack().setRoot(await resolveScreen(screen), params);
    await this.recordAddress();
  }

  /** Replaces everything, tab shells included, with `screen` on the app's root stack. */
  async setAppRoot(screen: Screen, params?: ScreenParams): Promise<void> {
    await this.requireRoot().setRoot(await resolveScreen(screen), params);
    await this.recordAddress();
  }

  /**
   * Writes the address of the screen now on top of the active stack (none for most screens).
   * The stacks change without this service too (a header's back button pops its stack
   * directly), so the shells call it on each of their stacks' changes as well.
   */
  async recordAddress(): Promise<void> {
    const stack = this.overlays.at(-1) ?? this.shells.at(-1)?.selectedStack() ?? this.rootStack;
    const top = await stack?.getActive();
    this.addressBar.record(addressOfScreen(top?.component, top?.params));
  }

  canGoBack(): Promise<boolean> {
    return this.activeStack().canGoBack();
  }

  private activeStack(): NavStack {
    const overlay = this.overlays.at(-1);
    if (overlay) return overlay;
    const shell = this.shells.at(-1);
    return shell?.selectedStack() ?? this.requireRoot();
  }

  private requireRoot(): NavStack {
    if (!this.rootStack) throw new Error('The root navigation stack is not registered yet');
    return this.rootStack;
  }
}

class ShellEntry {
  private selected?: TabName;
  private readonly rooted = new Set<TabName>();
  private readonly tabs = new Map<TabName, TabStack>();
  /** Tabs selected before their stacks were added: each resolves as its stack is. */
  private readonly waiting = new Map<TabName, { added: Promise<void>; resolve: () => void }>();

  constructor(tabs: Partial<Record<TabName, TabStack>>) {
    for (const [tab, tabStack] of Object.entries(tabs) as [TabName, TabStack][]) this.tabs.set(tab, tabStack);
  }

  selectedStack(): NavStack | undefined {
    return this.selected && this.tabs.get(this.selected)?.stack;
  }

  add(tab: TabName, tabStack: TabStack): void {
    this.tabs.set(tab, tabStack);
    this.waiting.get(tab)?.resolve();
    this.waiting.delete(tab);
  }

  async select(tab: TabName): Promise<void> {
    this.selected = tab;
    if (this.rooted.has(tab)) return;
    let tabStack = this.tabs.get(tab);
    if (!tabStack) {
      await this.addedStack(tab);
      // Another tab may have been chosen meanwhile; this one gets its root when shown again.
      if (this.selected !== tab) return;
      tabStack = this.tabs.get(tab);
      if (!tabStack || this.rooted.has(tab)) return;
    }
    // A tab's screen is created when the tab is first shown, not with the shell.
    this.rooted.add(tab);
    const { stack, root } = tabStack;
    try {
      await stack.setRoot(await resolveScreen(root));
    } catch (error) {
      this.rooted.delete(tab);
      throw error;
    }
  }

  private addedStack(tab: TabName): Promise<void> {
    let wait = this.waiting.get(tab);
    if (!wait) {
      let resolve = (): void => undefined;
      const added = new Promise<void>((done) => (resolve = done));
      wait = { added, resolve };
      this.waiting.set(tab, wait);
    }
    return wait.added;
  }
}
