import { type Injector, afterNextRender } from '@angular/core';

/**
 * Resolves in a later task of the main thread, so that work done in steps lets a paint or a tap in
 * between instead of holding a slow phone's CPU in one long task. The browser's scheduler resumes the
 * step ahead of other queued work where it has one; elsewhere a zero timeout does.
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Resolves once the next change detection has drawn what the last signal changes asked for, so that
 * the following step starts a redraw of its own instead of joining this one.
 */
export function afterDrawn(injector: Injector): Promise<void> {
  return new Promise((drawn) => afterNextRender(() => drawn(), { injector }));
}

/** How long a page that draws no frames (a hidden tab) waits for one before going on all the same. */
const FRAME_WAIT_LIMIT = 100;

/**
 * Resolves in a task after the browser's next frame, so that what follows neither joins the frame's own
 * task (its style, layout and paint) nor has its changes drawn in the same frame as the ones before.
 */
export function afterFrame(): Promise<void> {
  // Without frames at all (a test's document), a later task does.
  if (typeof requestAnimationFrame !== 'function') return nextTask();
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, FRAME_WAIT_LIMIT);
    requestAnimationFrame(() => {
      clearTimeout(timer);
      void nextTask().then(resolve);
    });
  });
}

/**
 * Resolves once the main thread has an idle moment (at the latest after `timeout` ms): for work that
 * no first screen waits for, which would otherwise take a task from its drawing.
 */
export function whenIdle(timeout = 2000): Promise<void> {
  if (typeof requestIdleCallback !== 'function') return nextTask();
  return new Promise((resolve) => requestIdleCallback(() => resolve(), { timeout }));
}
