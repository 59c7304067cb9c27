import { LazyScreen } from './screen';

/**
 * A screen that later work builds. Screens refer to it where they will open it, with the
 * parameters it will take; opening it does nothing until the reference is swapped for the
 * real lazy screen.
 */
export class NotYetAvailableScreen extends LazyScreen {
  constructor(readonly name: string) {
    super(() => Promise.reject(new Error(`The ${name} screen is not built yet`)));
  }
}

/** `const blogListScreen = notYetAvailable('blog list');` */
export function notYetAvailable(name: string): NotYetAvailableScreen {
  return new NotYetAvailableScreen(name);
}

export function isNotYetAvailable(screen: unknown): screen is NotYetAvailableScreen {
  return screen instanceof NotYetAvailableScreen;
}
