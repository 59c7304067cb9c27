import { type Signal, computed, effect, signal } from '@angular/core';

/** Rows drawn per frame: a page of them drawn at once is one long task on a slow phone. */
const ROWS_PER_FRAME = 2;

/**
 * The rows of a list as the screen draws them: rows appended to `rows` come in a few per frame
 * instead of all in one task, so that scrolling stays smooth while a page is drawn. A list
 * replaced by a shorter one (a new query) is drawn from its start again. Call in an injection
 * context.
 */
export function revealedRows<Row>(rows: Signal<readonly Row[]>, perFrame = ROWS_PER_FRAME): Signal<Row[]> {
  const count = signal(0);
  effect((onCleanup) => {
    const total = rows().length;
    const shown = count();
    if (shown > total) {
      count.set(0);
      return;
    }
    if (shown === total) return;
    const frame = nextFrame(() => count.set(Math.min(total, shown + perFrame)));
    onCleanup(frame.cancel);
  });
  return computed(() => rows().slice(0, count()));
}

/** Runs `task` before the next frame is drawn (or soon, where nothing is drawn). */
export function nextFrame(task: () => void): { cancel: () => void } {
  if (typeof requestAnimationFrame === 'function') {
    const frame = requestAnimationFrame(task);
    return { cancel: () => cancelAnimationFrame(frame) };
  }
  const timer = setTimeout(task, 16);
  return { cancel: () => clearTimeout(timer) };
}
