import { Injectable, type Provider } from '@angular/core';

import { LoadingIndicator } from './loading-indicator';
import type { PublicApi } from './public-api';

/** Records the durations of the indicators shown. */
@Injectable()
export class FakeLoadingIndicator implements PublicApi<LoadingIndicator> {
  readonly shown: number[] = [];

  showFor(duration: number): Promise<void> {
    this.shown.push(duration);
    return Promise.resolve();
  }
}

export function provideFakeLoadingIndicator(): Provider[] {
  return [FakeLoadingIndicator, { provide: LoadingIndicator, useExisting: FakeLoadingIndicator }];
}
