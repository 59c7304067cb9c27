/*
 * Exercises `Navigation` with in-memory stacks in place of Ionic's, so each test can read which
 * screens ended up on which stack. The order of precedence is the main subject: an open modal's
 * stack comes before the newest tab shell's selected tab, and that before the root stack. Other
 * tests cover lazy and unbuilt screens, double taps, and the address recorded after each change.
 * The address bar is a fake whose `hash` the tests set and read.
 */
import { Component, type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { FakeAddressBar, provideFakeAddressBar } from './address-bar.fake';
import { Navigation, type NavStack, type TabName, type TabStack } from './navigation';
import { notYetAvailable } from './not-yet-available';
import { lazyScreen, type ScreenParams } from './screen';
import { giveScreenAddress } from './screen-address';

@Component({ selector: 'page-a', template: '' })
class ScreenA {}

@Component({ selector: 'page-b', template: '' })
class ScreenB {}

/** A stack that keeps its screens as a list. */
class ListStack implements NavStack {
  /**
   * `screens` and `params` run in parallel: index n of one belongs to index n of the other, so
   * each operation must change both.
   */
  readonly screens: Type<unknown>[] = [];
  readonly params: unknown[] = [];
  push(component: Type<unknown>, params?: unknown) {
    this.screens.push(component);
    this.params.push(params);
    return Promise.resolve();
  }
  pop() {
    this.screens.pop();
    this.params.pop();
    return Promise.resolve();
  }
  /**
   * Empties the list and leaves the new root alone in it: [A, B] becomes [C]. The array itself
   * stays the same object.
   */
  setRoot(component: Type<unknown>, params?: unknown) {
    this.screens.splice(0, this.screens.length, component);
    this.params.splice(0, this.params.length, params);
    return Promise.resolve();
  }
  /**
   * The root can't be popped away, so one screen alone means there is no way back.
   */
  canGoBack() {
    return Promise.resolve(this.screens.length > 1);
  }
  /**
   * An empty stack gives undefined, which `Navigation` takes as a screen without an address.
   */
  getActive() {
    const component = this.screens.at(-1);
    return Promise.resolve(component && { component, params: this.params.at(-1) as ScreenParams });
  }
}

@Component({ selector: 'page-shop', template: '' })
class ShopScreen {}
// Only `ShopScreen` is given an address here, so the other screens show the case where the address
// is cleared.
giveScreenAddress(ShopScreen, ({ slug }) =>
  typeof slug === 'string' ? { screen: 'showroom', slug } : undefined,
);

/**
 * Fresh stacks on each call, so two shells in one test share nothing. The root of `account` is
 * lazy, so selecting that tab also covers loading a root.
 */
function tabStacks(): Record<TabName, TabStack & { stack: ListStack }> {
  return {
    home: { stack: new ListStack(), root: ScreenA },
    account: { stack: new ListStack(), root: lazyScreen(() => Promise.resolve(ScreenB)) },
    join: { stack: new ListStack(), root: ScreenA },
    cart: { stack: new ListStack(), root: ScreenB },
  };
}

describe('Navigation', () => {
  let navigation: Navigation;
  let root: ListStack;

  // The root stack must be registered before a screen is opened without a shell or modal, or
  // `Navigation` throws.
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideFakeAddressBar()] });
    navigation = TestBed.inject(Navigation);
    root = new ListStack();
    navigation.registerRoot(root);
  });

  it('works on the root stack while no tab shell is open, with named params', async () => {
    await navigation.setRoot(ScreenA);
    await navigation.push(
      lazyScreen(() => Promise.resolve(ScreenB)),
      { slug: 'lamp', product: { id: 1 } },
    );
    expect(root.screens).toEqual([ScreenA, ScreenB]);
    expect(root.params.at(-1)).toEqual({ slug: 'lamp', product: { id: 1 } });
    expect(await navigation.canGoBack()).toBe(true);
    await navigation.pop();
    expect(await navigation.canGoBack()).toBe(false);
  });

  it("gives each tab its root when first shown and then works on the selected tab's stack", async () => {
    const tabs = tabStacks();
    const shell = navigation.registerTabs(tabs);
    await shell.select('home');
    // Registering the shell fills no stack; `account` stays empty until it is selected.
    expect(tabs.account.stack.screens).toEqual([]);
    await shell.select('account');
    expect(tabs.account.stack.screens).toEqual([ScreenB]);

    await navigation.push(ScreenA);
    await shell.select('home');
    await shell.select('account');
    // A tab keeps its stack when left and entered again.
    expect(tabs.account.stack.screens).toEqual([ScreenB, ScreenA]);
    expect(root.screens).toEqual([]);
  });

  it('shows a tab whose stack is added after the shell registered once it is, and not if left meanwhile', async () => {
    const { home, account, join } = tabStacks();
    const shell = navigation.registerTabs({ home });
    await shell.select('home');
    // Not awaited: this promise settles only after `add` below, so awaiting it here would hang the
    // test.
    const shown = shell.select('account');
    shell.add('account', account);
    await shown;
    expect(account.stack.screens).toEqual([ScreenB]);
    await navigation.push(ScreenA);
    expect(account.stack.screens).toEqual([ScreenB, ScreenA]);

    // `join` is left for `home` while it still waits for its stack. When `add` ends the wait,
    // `select` sees that another tab is selected and sets no root; the later `select('join')`
    // does.
    const left = shell.select('join');
    await shell.select('home');
    shell.add('join', join);
    await left;
    expect(join.stack.screens).toEqual([]);
    await shell.select('join');
    expect(join.stack.screens).toEqual([ScreenA]);
  });

  // `setRoot` would have replaced the screens of the selected `cart` tab; `setAppRoot` goes past
  // the shell, whose stack keeps its screen.
  it('setAppRoot replaces the root stack even inside a tab shell', async () => {
    const tabs = tabStacks();
    await navigation.registerTabs(tabs).select('cart');
    await navigation.setAppRoot(ScreenA);
    expect(root.screens).toEqual([ScreenA]);
    expect(tabs.cart.stack.screens).toEqual([ScreenB]);
  });

  it('takes the newest open shell as the active one and falls back when it closes', async () => {
    const outer = tabStacks();
    const inner = tabStacks();
    await navigation.registerTabs(outer).select('cart');
    const innerShell = navigation.registerTabs(inner);
    await innerShell.select('home');
    await navigation.push(ScreenB);
    expect(inner.home.stack.screens).toEqual([ScreenA, ScreenB]);

    // With the inner shell gone, the outer one is the newest again, its `cart` tab still selected.
    innerShell.release();
    await navigation.push(ScreenA);
    expect(outer.cart.stack.screens).toEqual([ScreenB, ScreenA]);
  });

  it("works on an open modal's own stack above the tab shell, and on the tab again once it closes", async () => {
    const tabs = tabStacks();
    await navigation.registerTabs(tabs).select('account');
    const modal = new ListStack();
    const release = navigation.registerOverlay(modal);
    await navigation.push(ScreenA);
    expect(modal.screens).toEqual([ScreenA]);
    expect(tabs.account.stack.screens).toEqual([ScreenB]);

    // Releasing takes the modal's stack off the registry, so the same call now lands on the
    // `account` tab.
    release();
    await navigation.push(ScreenA);
    expect(tabs.account.stack.screens).toEqual([ScreenB, ScreenA]);
  });

  it('loads a lazy screen once, and again after a failed load', async () => {
    const loader = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(ScreenB);
    const screen = lazyScreen(loader);
    await expect(navigation.push(screen)).rejects.toThrow('offline');
    await navigation.push(screen);
    await navigation.push(screen);
    // Three pushes, two loads: the first fails, the second succeeds and the third reuses its
    // result. The failed push also must not block the next one for the same screen.
    expect(loader).toHaveBeenCalledTimes(2);
    expect(root.screens).toEqual([ScreenB, ScreenB]);
  });

  it('opens a screen once for two quick taps on its link, and again once it is open', async () => {
    await navigation.setRoot(ScreenA);
    const screen = lazyScreen(() => Promise.resolve(ScreenB));
    // Both pushes start before the lazy screen has loaded, so the second finds the first still
    // opening and adds nothing. The later push, made after that opening has ended, adds a screen
    // of the same class again.
    await Promise.all([navigation.push(screen, { slug: 'shop' }), navigation.push(screen, { slug: 'shop' })]);
    expect(root.screens).toEqual([ScreenA, ScreenB]);
    await navigation.push(screen, { slug: 'other' });
    expect(root.screens).toEqual([ScreenA, ScreenB, ScreenB]);
  });

  it('opens nothing for a screen that is not built yet', async () => {
    await navigation.setRoot(ScreenA);
    await navigation.push(notYetAvailable('showroom detail'), { slug: 'shop' });
    expect(root.screens).toEqual([ScreenA]);
  });

  describe('the address of the screen on top', () => {
    it.each<[string, ScreenParams, string]>([
      ['a screen with an address', { slug: 'city-sweets' }, '#/showroom/city-sweets'],
      ['params that do not read back as an address', { slug: 'a/../b' }, ''],
    ])('is recorded as %s is pushed and cleared as it is popped', async (_case, params, expected) => {
      const addressBar = TestBed.inject(FakeAddressBar);
      // A leftover address, to show that `setRoot` with a screen that has none clears it.
      addressBar.hash = '#/offers';
      await navigation.setRoot(ScreenA);
      expect(addressBar.hash).toBe('');
      await navigation.push(ShopScreen, params);
      expect(addressBar.hash).toBe(expected);
      await navigation.pop();
      expect(addressBar.hash).toBe('');
    });

    // Selecting a tab records the address anew even when its root is already set, which is how
    // returning to `home` restores the showroom's address without a push.
    it('follows the tab shown: a tab whose top has no address clears it, and back again', async () => {
      const addressBar = TestBed.inject(FakeAddressBar);
      const tabs = tabStacks();
      const shell = navigation.registerTabs(tabs);
      await shell.select('home');
      await navigation.push(ShopScreen, { slug: 'lamp-house' });
      await shell.select('account');
      expect(addressBar.hash).toBe('');
      await shell.select('home');
      expect(addressBar.hash).toBe('#/showroom/lamp-house');
    });
  });
});
