/*
 * Drives `LoadingIndicator` with fake timers and a stubbed Ionic loading controller, so that
 * seconds of waiting pass at once. Each test gets its indicator from `indicatorOn` and then counts
 * the `create` and `dismiss` calls: one indicator per call for `showFor`, one per burst for
 * `keepShownFor`.
 */
import { TestBed } from '@angular/core/testing';
import { loadingController } from '@ionic/core/components';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { LoadingIndicator } from './loading-indicator';

describe('LoadingIndicator', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  function indicatorOn() {
    const dismissed: (() => void)[] = [];
    // Settles the `onDidDismiss` promises too, as closing a real indicator does.
    const dismiss = vi.fn(() => {
      dismissed.forEach((done) => done());
      return Promise.resolve(true);
    });
    const loading = {
      present: vi.fn(() => Promise.resolve()),
      dismiss,
      onDidDismiss: () => new Promise<void>((done) => dismissed.push(done)),
    };
    const create = vi.fn((_options: object) => Promise.resolve(loading));
    vi.spyOn(loadingController, 'create').mockImplementation(create as never);
    return { indicator: TestBed.inject(LoadingIndicator), create, dismiss };
  }

  it('shows one timed indicator per call', async () => {
    const { indicator, create } = indicatorOn();
    await indicator.showFor(3000);
    await indicator.showFor(3000);
    expect(create.mock.calls).toEqual([
      [{ message: 'Please wait...', duration: 3000 }],
      [{ message: 'Please wait...', duration: 3000 }],
    ]);
  });

  it('keeps one indicator up for a burst, until the last call has had its time', async () => {
    const { indicator, create, dismiss } = indicatorOn();
    await indicator.keepShownFor(3000);
    await vi.advanceTimersByTimeAsync(2000);
    await indicator.keepShownFor(3000);
    expect(create).toHaveBeenCalledOnce();
    expect(create).toHaveBeenCalledWith({ message: 'Please wait...' });

    // The clock stands at 2000 and the second call has moved the end from 3000 to 5000. The timer
    // due at 3000 finds 2000 ms left and is set again, so nothing is dismissed by 4500 and the one
    // dismissal has come by 5100.
    await vi.advanceTimersByTimeAsync(2500);
    expect(dismiss).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(600);
    expect(dismiss).toHaveBeenCalledOnce();

    // Once it has gone, the next call shows a new one.
    await indicator.keepShownFor(3000);
    expect(create).toHaveBeenCalledTimes(2);
  });

  // The burst is stored before the first `await`, so the second call finds it and only extends its
  // end.
  it('calls made while the first is still being made share it', async () => {
    const { indicator, create } = indicatorOn();
    await Promise.all([indicator.keepShownFor(3000), indicator.keepShownFor(3000)]);
    expect(create).toHaveBeenCalledOnce();
  });
});
