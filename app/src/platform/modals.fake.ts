/*
 * Stands in for `Modals` in tests: nothing opens, and what was asked for can be read back
 * afterwards.
 */
import { Injectable, type Provider } from '@angular/core';

import { Modals } from './modals';
import type { PublicApi } from './public-api';
import type { Screen, ScreenParams } from './screen';

/** Records the modals asked for, in order, and how often one was closed. */
@Injectable()
export class FakeModals implements PublicApi<Modals> {
  readonly presented: { screen: Screen; params?: ScreenParams }[] = [];
  dismissed = 0;

  /**
   * The dialog's `label` is not kept, so tests on this fake can't check it.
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

/**
 * `useExisting` makes both tokens give the same instance.
 */
export function provideFakeModals(): Provider[] {
  return [FakeModals, { provide: Modals, useExisting: FakeModals }];
}
