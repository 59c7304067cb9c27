import { Injectable, type Provider } from '@angular/core';

import type { PublicApi } from './public-api';
import { SecureStorage } from './secure-storage';

/** A phone's keychain in memory (or, with `available` false, a browser that has none). */
@Injectable()
export class FakeSecureStorage implements PublicApi<SecureStorage> {
  available = false;
  readonly values = new Map<string, string>();
  /** Set to make every write fail, as a locked or broken keychain does. */
  failWrites = false;

  get(key: string): Promise<string | null> {
    return Promise.resolve(this.values.get(key) ?? null);
  }

  set(key: string, value: string): Promise<void> {
    if (this.failWrites) return Promise.reject(new Error('keychain write refused'));
    this.values.set(key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    if (this.failWrites) return Promise.reject(new Error('keychain write refused'));
    this.values.delete(key);
    return Promise.resolve();
  }
}

export function provideFakeSecureStorage(): Provider[] {
  return [FakeSecureStorage, { provide: SecureStorage, useExisting: FakeSecureStorage }];
}
