import type { Type } from '@angular/core';

/** Values handed to a screen as it opens; each name must be an input of the screen. */
export type ScreenParams = Record<string, unknown>;

/** A text navigation parameter counts as given when it holds text. */
export function isGiven(value: string | null | undefined): value is string {
  return value !== undefined && value !== null && value !== '';
}

/**
 * A screen whose code is fetched the first time it opens. Screens refer to the screens
 * they open this way, which keeps the first bundle small and breaks import cycles.
 */
export class LazyScreen {
  private loaded?: Promise<Type<unknown>>;

  constructor(private readonly loader: () => Promise<Type<unknown>>) {}

  load(): Promise<Type<unknown>> {
    // A failed fetch (say the network dropped) is forgotten, so the next attempt tries again.
    this.loaded ??= this.loader().catch((error: unknown) => {
      this.loaded = undefined;
      throw error;
    });
    return this.loaded;
  }
}

/** A component class, or a lazily loaded one. */
export type Screen = Type<unknown> | LazyScreen;

/** `lazyScreen(() => import('./otp/otp.page').then((m) => m.OtpPage))` */
export function lazyScreen(loader: () => Promise<Type<unknown>>): LazyScreen {
  return new LazyScreen(loader);
}

export function resolveScreen(screen: Screen): Promise<Type<unknown>> {
  return screen instanceof LazyScreen ? screen.load() : Promise.resolve(screen);
}
