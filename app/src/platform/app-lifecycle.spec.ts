/*
 * Checks the browser side of the back button: installing a handler adds one history entry, and
 * each `popstate` runs the handler.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';

import { AppLifecycle } from './app-lifecycle';

describe('AppLifecycle in a browser', () => {
  it("runs the back handler on the browser's back action and puts the guard entry back", () => {
    const lifecycle = TestBed.inject(AppLifecycle);
    const handler = vi.fn();
    const before = history.length;
    lifecycle.onBackButton(handler);
    expect(history.length).toBe(before + 1);
    expect(history.state).toEqual({ tolvanaBackGuard: true });

    // Dispatched by hand, so the history itself does not move; the adapter's listener runs
    // synchronously and nothing needs awaiting.
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    expect(handler).toHaveBeenCalledTimes(2);
    expect(history.state).toEqual({ tolvanaBackGuard: true });
  });
});
