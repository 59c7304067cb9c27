/*
 * Tests that lazily fetched code becomes a single shared controller, and that idle-time fetches
 * take turns. The controller tests make the lazy function inside an injection context, then await
 * it as a caller would. The idle test holds both the idle callbacks and the fetches' arrivals in
 * arrays, so it can look at the state between one step and the next.
 */
import {
  Injectable,
  InjectionToken,
  runInInjectionContext,
  EnvironmentInjector,
  inject,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { lazyController, lazyLoaded } from './lazy-controller';

/**
 * Without `providedIn`, the injector finds nothing for this class, and the controller has to be
 * made in a child injector.
 */
@Injectable()
class OverlayController {
  readonly made = 'on first use';
}

const HELPER = new InjectionToken<string>('helper');

@Injectable()
class HelpedController {
  readonly helper = inject(HELPER);
}

describe('lazyController', () => {
  // `lazyController` calls `inject` at once, not on first use, so the context is needed here and
  // not around the later call.
  const controllerWith = (load: () => Promise<typeof OverlayController>) =>
    runInInjectionContext(TestBed.inject(EnvironmentInjector), () => lazyController(load));

  it('makes a controller that no provider lists, once', async () => {
    const load = vi.fn(() => Promise.resolve(OverlayController));
    const controller = controllerWith(load);
    // The remembered promise covers making the controller as well as fetching its class, so both
    // calls give one instance.
    const [first, second] = [await controller(), await controller()];
    expect(first.made).toBe('on first use');
    expect(second).toBe(first);
    expect(load).toHaveBeenCalledOnce();
  });

  it('takes the provided controller where there is one', async () => {
    const provided = { made: 'by the app' };
    // Has to come before `controllerWith`, whose `TestBed.inject` fixes the providers.
    TestBed.configureTestingModule({ providers: [{ provide: OverlayController, useValue: provided }] });
    expect(await controllerWith(() => Promise.resolve(OverlayController))()).toBe(provided);
  });

  it('makes the controller with the providers fetched beside it, the app providing none of them', async () => {
    const controller = runInInjectionContext(TestBed.inject(EnvironmentInjector), () =>
      lazyController(
        () => Promise.resolve(HelpedController),
        () => Promise.resolve([{ provide: HELPER, useValue: 'fetched' }]),
      ),
    );
    expect((await controller()).helper).toBe('fetched');
  });

  it('fetches the code again after a failed fetch', async () => {
    const load = vi
      .fn<() => Promise<typeof OverlayController>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(OverlayController);
    const controller = controllerWith(load);
    // The rejection clears the remembered promise, so the next call runs `load` again and gets the
    // class.
    await expect(controller()).rejects.toThrow('offline');
    expect((await controller()).made).toBe('on first use');
  });
});

describe('lazyLoaded once the page is idle', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('fetches one piece of code per idle callback, each after the one before it has arrived', async () => {
    const idle: (() => void)[] = [];
    // Stubbed before `lazyLoaded` is called, which queues no idle fetch when this function does
    // not exist.
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
    const arrived: (() => void)[] = [];
    const fetch = () => vi.fn(() => new Promise<string>((done) => arrived.push(() => done('code'))));
    const [first, second] = [fetch(), fetch()];
    const loaded = lazyLoaded(first);
    lazyLoaded(second);
    // Runs one idle callback and waits until its fetch has begun; the caller then lets it arrive,
    // leaving `arrived` empty for the next turn.
    const turn = async (): Promise<void> => {
      await vi.waitFor(() => expect(idle.length).toBeGreaterThan(0));
      idle.shift()?.();
      await vi.waitFor(() => expect(arrived.length).toBe(1));
    };

    await turn();
    expect(first).toHaveBeenCalledOnce();
    expect(second).not.toHaveBeenCalled();
    // The second fetch has not even asked for an idle callback while the first is under way.
    expect(idle).toEqual([]);
    arrived.shift()?.();
    expect(await loaded()).toBe('code');

    await turn();
    expect(second).toHaveBeenCalledOnce();
    arrived.shift()?.();
    // A use after the idle fetch takes what it fetched.
    expect(first).toHaveBeenCalledOnce();
  });
});
