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

/**
 * Resolves once the main thread has an idle moment (at the latest after `timeout` ms): for work that
 * no first screen waits for, which would otherwise take a task from its drawing.
 */
export function whenIdle(timeout = 2000): Promise<void> {
  if (typeof requestIdleCallback !== 'function') return nextTask();
  return new Promise((resolve) => requestIdleCallback(() => resolve(), { timeout }));
}

/** How long a part waits for a frame where none comes (a page in the background draws none). */
const FRAME_WAIT_MS = 100;

/**
 * Resolves in a task after the next frame has been drawn, so that what follows does not join that
 * frame's redraw: the frame paints what was drawn before it on its own. Where no frame comes (a page
 * in the background) it resolves after a short wait.
 */
export function afterPainted(): Promise<void> {
  return new Promise((resolve) => {
    const waited = setTimeout(resolve, FRAME_WAIT_MS);
    if (typeof requestAnimationFrame !== 'function') return;
    requestAnimationFrame(() => {
      clearTimeout(waited);
      setTimeout(resolve, 0);
    });
  });
}
