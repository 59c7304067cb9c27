/*
 * Steps fake frames by hand to see how many rows are drawn after each one, for a growing list and
 * for a replaced one.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { revealedRows } from './revealed-rows';

describe('revealedRows', () => {
  beforeEach(() =>
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] }),
  );
  afterEach(() => vi.useRealTimers());

  function nextFrame(): void {
    // The frame raises the row count; the tick then runs the effect that asks for the following
    // frame, so one call draws one portion.
    vi.advanceTimersToNextFrame();
    TestBed.tick();
  }

  it('draws appended rows a few per frame, in their order, keeping the rows drawn', () => {
    const rows = signal<number[]>([]);
    const shown = TestBed.runInInjectionContext(() => revealedRows(rows, 2));
    rows.set([1, 2, 3]);
    TestBed.tick();
    expect(shown()).toEqual([]);
    nextFrame();
    expect(shown()).toEqual([1, 2]);
    nextFrame();
    expect(shown()).toEqual([1, 2, 3]);

    rows.update((held) => [...held, 4, 5, 6]);
    TestBed.tick();
    nextFrame();
    expect(shown()).toEqual([1, 2, 3, 4, 5]);
    nextFrame();
    // The sixth row came with the frame before; this extra one must change nothing.
    nextFrame();
    expect(shown()).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('draws a list replaced by a shorter one from its start', () => {
    const rows = signal([1, 2, 3, 4]);
    const shown = TestBed.runInInjectionContext(() => revealedRows(rows, 4));
    TestBed.tick();
    nextFrame();
    expect(shown()).toEqual([1, 2, 3, 4]);
    rows.set([7, 8]);
    TestBed.tick();
    // Four rows were drawn and only two exist, so the count falls back to 0 before drawing
    // resumes.
    expect(shown()).toEqual([]);
    nextFrame();
    expect(shown()).toEqual([7, 8]);
  });
});
