/*
 * Checks the browser branch of `NewWindow.open`, with `window.open` replaced by a spy.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { NewWindow } from './new-window';

describe('NewWindow in a browser', () => {
  afterEach(() => vi.restoreAllMocks());

  // The call is expected without any `await`: a window opened after the tap has passed may be
  // blocked.
  it('opens the address in a new tab at once, without a hold on this window', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    TestBed.inject(NewWindow).open('https://tolvana.example/sale');
    expect(open).toHaveBeenCalledWith('https://tolvana.example/sale', '_blank', 'noopener,noreferrer');
  });
});
