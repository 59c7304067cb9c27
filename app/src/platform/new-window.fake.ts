/*
 * Stands in for `NewWindow` in tests, keeping the addresses instead of opening them.
 */
import { Injectable, type Provider } from '@angular/core';

import { NewWindow } from './new-window';
import type { PublicApi } from './public-api';

/** Records the addresses opened, in order. */
@Injectable()
export class FakeNewWindow implements PublicApi<NewWindow> {
  readonly opened: string[] = [];

  open(address: string): void {
    this.opened.push(address);
  }
}

/**
 * Both tokens lead to one instance, so a test reads what the code under test opened.
 */
export function provideFakeNewWindow(): Provider[] {
  return [FakeNewWindow, { provide: NewWindow, useExisting: FakeNewWindow }];
}
