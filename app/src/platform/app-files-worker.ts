/**
 * Registers the service worker that keeps the app's own files on the device (Angular's, built as
 * `ngsw-worker.js`): a second visit starts from them with no network wait, and the worker fetches a
 * new build in the background, taken on the next start without asking the user. API replies always
 * come from the server.
 *
 * The registration waits until the page has loaded and the main thread is idle: its set-up is no part
 * of the first screen, and the worker's first fetch of every file would share a slow network with it.
 * The app itself never talks to the worker, so none of Angular's client for it is loaded.
 */
export function registerAppFilesWorker(script = 'ngsw-worker.js'): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const worker = navigator.serviceWorker;
  // A worker that has just taken this page over starts checking for a new build at once, as
  // Angular's own registration asks it to.
  worker.addEventListener('controllerchange', () => worker.controller?.postMessage({ action: 'INITIALIZE' }));
  const register = (): void => {
    worker.register(script).catch((error: unknown) => console.log('Service worker not registered', error));
  };
  const whenIdle = (): void => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(register, { timeout: 10000 });
    else setTimeout(register, 0);
  };
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
}
