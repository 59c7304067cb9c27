import {
  Injectable,
  InjectionToken,
  runInInjectionContext,
  EnvironmentInjector,
  inject,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';

import { lazyController } from './lazy-controller';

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
  const controllerWith = (load: () => Promise<typeof OverlayController>) =>
    runInInjectionContext(TestBed.inject(EnvironmentInjector), () => lazyController(load));

  it('makes a controller that no provider lists, once', async () => {
    const load = vi.fn(() => Promise.resolve(OverlayController));
    const controller = controllerWith(load);
    const [first, second] = [await controller(), await controller()];
    expect(first.made).toBe('on first use');
    expect(second).toBe(first);
    expect(load).toHaveBeenCalledOnce();
  });

  it('takes the provided controller where there is one', async () => {
    const provided = { made: 'by the app' };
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
    await expect(controller()).rejects.toThrow('offline');
    expect((await controller()).made).toBe('on first use');
  });
});
