/*
 * Drives the opening guard with open functions whose promises each test controls. The two empty
 * components are never rendered; they serve as two distinct keys for the openings under way.
 */
import { Component } from '@angular/core';
import { describe, expect, it, vi } from 'vitest';

import { OpeningOnce } from './opening-once';

@Component({ selector: 'page-first', template: '' })
class FirstForm {}
@Component({ selector: 'page-second', template: '' })
class SecondForm {}

describe('OpeningOnce', () => {
  it('joins a second ask for a form still opening, and opens it anew once it is open', async () => {
    const openings = new OpeningOnce();
    // Assigned inside the promise executor, which runs synchronously during the first ask, so it
    // is set before it gets called below.
    let opened!: () => void;
    const open = vi.fn(() => new Promise<void>((done) => (opened = done)));
    const first = openings.open(FirstForm, open);
    const second = openings.open(FirstForm, open);
    expect(open).toHaveBeenCalledOnce();
    opened();
    // Each ask resolves only after the cleanup in `finally` has dropped the entry; without this
    // wait the third ask would join the old opening.
    await Promise.all([first, second]);
    void openings.open(FirstForm, open);
    expect(open).toHaveBeenCalledTimes(2);
  });

  it('opens another form beside one still opening', () => {
    const openings = new OpeningOnce();
    // Never settles, so the first form is still opening when the second is asked for.
    const open = vi.fn(() => new Promise<void>(() => undefined));
    void openings.open(FirstForm, open);
    void openings.open(SecondForm, open);
    expect(open).toHaveBeenCalledTimes(2);
  });

  it('lets the next ask try again after an opening failed', async () => {
    const openings = new OpeningOnce();
    const failing = vi.fn(() => Promise.reject(new Error('the form’s code did not load')));
    // The rejection reaches the caller through `finally`, so the entry is already gone when the
    // retry starts.
    await expect(openings.open(FirstForm, failing)).rejects.toThrow('did not load');
    const open = vi.fn(() => Promise.resolve());
    await openings.open(FirstForm, open);
    expect(open).toHaveBeenCalledOnce();
  });
});
