/*
 * Stands in for Toasts in tests: a short message is expanded into a full request and kept in
 * memory, so no Ionic element is loaded.
 */
import { Injectable, type Provider } from '@angular/core';

import type { PublicApi } from './public-api';
import { Toasts, type ToastRequest } from './toasts';

/** Records the toasts in the order they were shown. */
@Injectable()
export class FakeToasts implements PublicApi<Toasts> {
  readonly shown: ToastRequest[] = [];

  message(message: string): Promise<void> {
    return this.show({ message, duration: 3000, closeButton: true });
  }

  show(request: ToastRequest): Promise<void> {
    this.shown.push(request);
    return Promise.resolve();
  }

  get messages(): string[] {
    return this.shown.map((toast) => toast.message);
  }
}

export function provideFakeToasts(): Provider[] {
  // useExisting makes both tokens yield one instance, so a test reads what the screen showed.
  return [FakeToasts, { provide: Toasts, useExisting: FakeToasts }];
}
