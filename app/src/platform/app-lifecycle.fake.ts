/*
 * Replaces the device's life-cycle events with methods a test calls. Handlers are kept in arrays
 * in the order installed, and `ready()` stays pending until `becomeReady()` resolves the one
 * promise that every caller shares.
 */
import { Injectable, type Provider } from '@angular/core';

import { AppLifecycle, type BackHandler } from './app-lifecycle';
import type { PublicApi } from './public-api';

/** The device under a test's control: it becomes ready, loses the network, presses back. */
@Injectable()
export class FakeAppLifecycle implements PublicApi<AppLifecycle> {
  exits = 0;
  splashHidden = false;
  private readonly backHandlers: BackHandler[] = [];
  private readonly networkLossHandlers: (() => void)[] = [];
  private becomeReadyNow!: () => void;
  /**
   * The executor runs while this field is being set, so `becomeReadyNow` is filled before the
   * constructor ends. Keep that field declared above: one defined afterwards could be reset to
   * undefined.
   */
  private readonly readyPromise = new Promise<void>((resolve) => (this.becomeReadyNow = resolve));

  ready(): Promise<void> {
    return this.readyPromise;
  }

  exit(): void {
    this.exits += 1;
  }

  onBackButton(handler: BackHandler): void {
    this.backHandlers.push(handler);
  }

  hideSplash(): Promise<void> {
    this.splashHidden = true;
    return Promise.resolve();
  }

  onNetworkLoss(handler: () => void): void {
    this.networkLossHandlers.push(handler);
  }

  becomeReady(): void {
    this.becomeReadyNow();
  }

  /** Runs the installed back-button handlers, as one press does. */
  async pressBack(): Promise<void> {
    // Each handler is awaited before the next starts, and a rejection reaches the test.
    for (const handler of this.backHandlers) await handler();
  }

  loseNetwork(): void {
    for (const handler of this.networkLossHandlers) handler();
  }

  get backButtonInstalled(): boolean {
    return this.backHandlers.length > 0;
  }
}

export function provideFakeAppLifecycle(): Provider[] {
  return [FakeAppLifecycle, { provide: AppLifecycle, useExisting: FakeAppLifecycle }];
}
