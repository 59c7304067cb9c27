/*
 * Stands in for `Navigation` in tests: opening and closing screens only adds to one list of calls,
 * in the order made. Stacks, tabs and addresses have no effect here, and `canGoBack` gives
 * whatever answer the test has set. Screens are kept as passed, lazy ones unloaded, until
 * `resolvedCalls` loads them for comparison.
 */
import { Injectable, type Provider, type Type } from '@angular/core';

import { Navigation, type TabShellRegistration } from './navigation';
import type { PublicApi } from './public-api';
import { resolveScreen, type Screen, type ScreenParams } from './screen';

export type NavOperation = 'push' | 'pop' | 'setRoot' | 'setAppRoot';

export interface NavCall {
  operation: NavOperation;
  screen?: Screen;
  params?: ScreenParams;
}

/** Records what a screen asks of the navigation; `canGoBackAnswer` decides `canGoBack()`. */
@Injectable()
export class FakeNavigation implements PublicApi<Navigation> {
  readonly calls: NavCall[] = [];
  canGoBackAnswer = false;

  registerRoot(): void {
    // The fake keeps no stacks.
  }

  /**
   * The caller still gets a release function, as it may call it when its modal closes.
   */
  registerOverlay(): () => void {
    return () => undefined;
  }

  /**
   * `select` resolves at once and gives no tab its root, so no `setRoot` call shows up in `calls`.
   */
  registerTabs(): TabShellRegistration {
    return { select: () => Promise.resolve(), add: () => undefined, release: () => undefined };
  }

  push(screen: Screen, params?: ScreenParams): Promise<void> {
    this.calls.push({ operation: 'push', screen, params });
    return Promise.resolve();
  }

  pop(): Promise<void> {
    this.calls.push({ operation: 'pop' });
    return Promise.resolve();
  }

  setRoot(screen: Screen, params?: ScreenParams): Promise<void> {
    this.calls.push({ operation: 'setRoot', screen, params });
    return Promise.resolve();
  }

  setAppRoot(screen: Screen, params?: ScreenParams): Promise<void> {
    this.calls.push({ operation: 'setAppRoot', screen, params });
    return Promise.resolve();
  }

  canGoBack(): Promise<boolean> {
    return Promise.resolve(this.canGoBackAnswer);
  }

  recordAddress(): Promise<void> {
    return Promise.resolve();
  }

  /** The calls with lazy screens loaded, so a test can compare component classes. */
  async resolvedCalls(): Promise<
    { operation: NavOperation; screen?: Type<unknown>; params?: ScreenParams }[]
  > {
    // `Promise.all` keeps the order of `calls`, whichever screen loads first, and rejects if one
    // fails to load. A call without a screen, such as `pop`, gets no `screen` key.
    return Promise.all(
      this.calls.map(async ({ operation, screen, params }) => ({
        operation,
        params,
        ...(screen ? { screen: await resolveScreen(screen) } : {}),
      })),
    );
  }
}

/**
 * Code that injects `Navigation` and a test that injects `FakeNavigation` share one instance, and
 * so one list of calls.
 */
export function provideFakeNavigation(): Provider[] {
  return [FakeNavigation, { provide: Navigation, useExisting: FakeNavigation }];
}
