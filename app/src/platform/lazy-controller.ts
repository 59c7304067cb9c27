import { Injector, type Provider, type Type, inject } from '@angular/core';

/**
 * Code fetched the first time it is used: no first screen shows a toast, an alert or a spinner
 * before the user acts, so the first bundle does without them. Once start-up is over and the page is
 * idle the code is fetched anyway, so that the first message does not wait a round trip for it, nor
 * go missing when the network has just dropped. A failed fetch is tried again on the next use.
 */
export function lazyLoaded<Loaded>(load: () => Promise<Loaded>): () => Promise<Loaded> {
  let loaded: Promise<Loaded> | undefined;
  const loadOnce = (): Promise<Loaded> => {
    loaded ??= load().catch((error: unknown) => {
      loaded = undefined;
      throw error;
    });
    return loaded;
  };
  afterStartUp(loadOnce);
  return loadOnce;
}

/**
 * An Ionic overlay controller that is an Angular service (one that makes the app's components),
 * loaded as `lazyLoaded` does. Call in an injection context. `loadProviders` fetches what the
 * controller needs that the app does not provide itself.
 */
export function lazyController<Controller>(
  load: () => Promise<Type<Controller>>,
  loadProviders: () => Promise<Provider[]> = () => Promise.resolve([]),
): () => Promise<Controller> {
  const injector = inject(Injector);
  return lazyLoaded(() =>
    Promise.all([load(), loadProviders()]).then(
      // Ionic's own set-up provides some controllers; this app's leaves the rest to first use.
      ([type, providers]) =>
        injector.get(type, null) ??
        Injector.create({ providers: [...providers, type], parent: injector }).get(type),
    ),
  );
}

/**
 * The idle-time fetches, one after the other, each in an idle callback of its own once the one
 * before it has been evaluated: fetched together, their modules arrive together and are evaluated
 * in one long task, just as the first screen is being used.
 */
let idleFetches: Promise<unknown> | undefined;

/** Runs `task` when the page has loaded and the main thread is idle, after the tasks queued before. */
function afterStartUp(task: () => Promise<unknown>): void {
  if (typeof window === 'undefined' || typeof requestIdleCallback !== 'function') return;
  const ignore = (): void => undefined;
  idleFetches = (idleFetches ?? pageLoaded())
    .then(() => new Promise((idle) => requestIdleCallback(idle, { timeout: 5000 })))
    .then(task)
    .then(ignore, ignore);
}

function pageLoaded(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve();
  return new Promise((loaded) => window.addEventListener('load', () => loaded(), { once: true }));
}
