import { EnvironmentInjector, type Type, createComponent } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import type { ScreenParams } from '../platform/screen';

/**
 * The screen as a navigation stack opens it: each of `params` set as an input before any
 * lifecycle hook runs. It stays outside the application, so nothing redraws it and no
 * hook runs until the test calls one, as with `createScreen`.
 */
export function createScreenWithParams<T>(screen: Type<T>, params: ScreenParams = {}): T {
  const ref = createComponent(screen, { environmentInjector: TestBed.inject(EnvironmentInjector) });
  for (const [name, value] of Object.entries(params)) ref.setInput(name, value);
  return ref.instance;
}
