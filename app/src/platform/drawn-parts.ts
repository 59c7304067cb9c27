import {
  ApplicationRef,
  DestroyRef,
  EnvironmentInjector,
  Injectable,
  Injector,
  inject,
  signal,
  type Signal,
} from '@angular/core';

import { afterDrawn, afterFrame, nextTask } from './next-task';

/** How many of a screen's parts are drawn, and the way to ask for more. */
export interface DrawnParts {
  readonly count: Signal<number>;
  /** Draws parts until `parts` are shown, one more in each task; asking for fewer changes nothing. */
  drawUpTo(parts: number): void;
  /**
   * Resolves once every part asked for so far has been drawn (or the screen has gone): what waits
   * for it takes no task from the parts.
   */
  drawn(): Promise<void>;
}

export interface DrawnPartsOptions {
  /**
   * Each part is made in a task of its own ahead of the frame that draws it, and the next one waits
   * until that frame is drawn. Made by the redraw Angular schedules, a part was most often made in the
   * frame's own task, which then held the part's making and its style, layout and paint together.
   */
  aheadOfFrames?: boolean;
  /**
   * Parts a start waits to see (a screen's first content, then its pictures): the part after each
   * waits until a frame has painted it, so that its own making does not lengthen that frame.
   */
  paintedAlone?: readonly number[];
}

/**
 * Every screen's parts take turns, one part per task: two screens (or a screen and its shell) drawing
 * at once would otherwise have their parts of the same moment made in one redraw.
 */
@Injectable({ providedIn: 'root' })
export class DrawingTurns {
  private last: Promise<void> = Promise.resolve();

  /** Runs `turn` once every turn asked for before it has ended. */
  take(turn: () => Promise<void>): void {
    this.last = this.last.then(turn, turn);
  }
}

/**
 * A screen drawn part by part: everything a slow phone would otherwise make in one go (Ionic's
 * elements, a long list of tiles) is spread over tasks of their own, so that the first part paints
 * early and a tap is never held behind the rest. Each part waits until the one before it has been
 * drawn, else a single redraw would make them all. Create it where `inject` works (a field); the
 * count stops once the screen is gone.
 */
export function drawnParts(options: DrawnPartsOptions = {}): DrawnParts {
  const injector = inject(Injector);
  const app = inject(ApplicationRef);
  const turns = inject(DrawingTurns);
  let closed = false;
  let release = (): void => undefined;
  // A screen closed before its part was drawn never draws it: the others' turns must not wait on it.
  const gone = new Promise<void>((resolve) => (release = resolve));
  const close = (): void => {
    closed = true;
    release();
  };
  // The app's own end (a test's teardown) closes the screen too, even when the screen was never destroyed.
  const unwatchApp = inject(EnvironmentInjector).get(DestroyRef).onDestroy(close);
  inject(DestroyRef).onDestroy(() => {
    unwatchApp();
    close();
  });
  const count = signal(0);
  let asked = 0;

  const drawNext = async (): Promise<void> => {
    await nextTask();
    if (closed) return;
    count.update((drawn) => drawn + 1);
    if (options.aheadOfFrames) {
      app.tick();
      await Promise.race([afterFrame(), gone]);
      return;
    }
    await Promise.race([afterDrawn(injector), gone]);
    if (options.paintedAlone?.includes(count())) await Promise.race([afterFrame(), gone]);
  };

  return {
    count: count.asReadonly(),
    drawUpTo(parts: number): void {
      for (; asked < parts; asked++) turns.take(drawNext);
    },
    drawn(): Promise<void> {
      return new Promise((done) => turns.take(() => Promise.resolve(done())));
    },
  };
}
