/*
 * Stands in for the popover service: nothing is drawn, and both methods resolve at once after
 * recording the call.
 */
import { Injectable, type Provider } from '@angular/core';

import { Popovers } from './popovers';
import type { PublicApi } from './public-api';
import type { Screen, ScreenParams } from './screen';

/** Records the popovers asked for, in order, and how often one was closed. */
@Injectable()
export class FakePopovers implements PublicApi<Popovers> {
  readonly presented: { screen: Screen; params?: ScreenParams }[] = [];
  dismissed = 0;

  /**
   * Takes no label, which TypeScript allows for a shorter parameter list, so a test using this
   * fake cannot check the accessible name.
   */
  present(screen: Screen, params?: ScreenParams): Promise<void> {
    this.presented.push({ screen, params });
    return Promise.resolve();
  }

  dismiss(): Promise<void> {
    this.dismissed++;
    return Promise.resolve();
  }
}

export function provideFakePopovers(): Provider[] {
  return [FakePopovers, { provide: Popovers, useExisting: FakePopovers }];
}
