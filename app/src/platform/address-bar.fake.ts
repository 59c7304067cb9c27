import { Injectable, type Provider } from '@angular/core';

import { AddressBar } from './address-bar';
import type { PublicApi } from './public-api';

/** An address bar held in memory; `hash` is what the app last recorded (or the start address). */
@Injectable()
export class FakeAddressBar implements PublicApi<AddressBar> {
  hash = '';

  read(): string {
    return this.hash;
  }

  record(hash: string): void {
    this.hash = hash;
  }

  link(hash: string, siteRoot: string): string {
    return `${siteRoot}app/${hash}`;
  }
}

export function provideFakeAddressBar(): Provider[] {
  return [FakeAddressBar, { provide: AddressBar, useExisting: FakeAddressBar }];
}
