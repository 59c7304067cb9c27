import type { Type } from '@angular/core';

import type { FakeNavigation, NavOperation } from '../platform/navigation.fake';
import { isNotYetAvailable } from '../platform/not-yet-available';
import { resolveScreen, type ScreenParams } from '../platform/screen';

export interface OpenedScreen {
  operation: NavOperation;
  /** The screen's class, or the name of a screen that is not built yet. */
  screen?: Type<unknown> | string;
  params?: ScreenParams;
}

/** The navigation calls so far, with lazy screens loaded and screens not built yet by name. */
export function openedScreens(navigation: FakeNavigation): Promise<OpenedScreen[]> {
  return Promise.all(
    navigation.calls.map(async ({ operation, screen, params }) => {
      if (!screen) return { operation, params };
      return {
        operation,
        screen: isNotYetAvailable(screen) ? screen.name : await resolveScreen(screen),
        params,
      };
    }),
  );
}
