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
