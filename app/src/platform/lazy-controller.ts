import { Injector, type Provider, type Type, inject } from '@angular/core';

/**
 * An Ionic overlay controller whose code (the overlay's component, its animations) is fetched the
 * first time it is used: no first screen shows a toast, an alert or a spinner before the user acts,
 * so the first bundle does without them. Once start-up is over and the page is idle the code is
 * fetched anyway, so that the first message does not wait a round trip for it, nor go missing when
 * the network has just dropped. Call in an injection context; a failed fetch is tried again on the
 * next use. `loadProviders` fetches what the controller needs that the app does not provide itself.
 */
export function lazyController<Controller>(
  load: () => Promise<Type<Controller>>,
  loadProviders: () => Promise<Provider[]> = () => Promise.resolve([]),
): () => Promise<Controller> {
  const injector = inject(Injector);
  let loaded: Promise<Controller> | undefined;
  const controller = (): Promise<Controller> => {
    loaded ??= Promise.all([load(), loadProviders()])
      // Ionic's own set-up provides some controllers; this app's leaves the rest to first use.
      .then(
        ([type, providers]) =>
          injector.get(type, null) ??
          Injector.create({ providers: [...providers, type], parent: injector }).get(type),
      )
      .catch((error: unknown) => {
        loaded = undefined;
        throw error;
      });
    return loaded;
  };
  afterStartUp(() => controller().catch(() => undefined));
  return controller;
}

/** Runs `task` when the page has loaded and the main thread is idle. */
function afterStartUp(task: () => unknown): void {
  if (typeof window === 'undefined' || typeof requestIdleCallback !== 'function') return;
  const whenIdle = (): void => void requestIdleCallback(() => void task(), { timeout: 5000 });
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
}
