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

  /** Recorded as `showFor`: whether stacked requests share one indicator is the real one's concern. */
  keepShownFor(duration: number): Promise<void> {
    return this.showFor(duration);
  }
}

export function provideFakeLoadingIndicator(): Provider[] {
  return [FakeLoadingIndicator, { provide: LoadingIndicator, useExisting: FakeLoadingIndicator }];
}
