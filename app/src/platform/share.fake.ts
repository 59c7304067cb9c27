/*
 * Stands in for the sharing service, keeping requests in the order they came; no share sheet or
 * clipboard is touched.
 */
import { Injectable, type Provider } from '@angular/core';

import type { PublicApi } from './public-api';
import { Sharing, type ShareOutcome, type ShareRequest } from './share';

/** Records what was shared and answers with `outcome`. */
@Injectable()
export class FakeSharing implements PublicApi<Sharing> {
  readonly shared: ShareRequest[] = [];
  /**
   * Read at each call, so a test may change it between two shares.
   */
  outcome: ShareOutcome = 'shared';

  share(request: ShareRequest): Promise<ShareOutcome> {
    this.shared.push(request);
    return Promise.resolve(this.outcome);
  }
}

export function provideFakeSharing(): Provider[] {
  return [FakeSharing, { provide: Sharing, useExisting: FakeSharing }];
}
