/*
 * Runs the action sheet adapter against a mocked `create` on Ionic's controller, then reads back
 * the options handed to it and calls the button handlers as a tap would.
 */
import { TestBed } from '@angular/core/testing';
import { actionSheetController } from '@ionic/core/components';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ActionSheets } from './action-sheets';

describe('ActionSheets', () => {
  afterEach(() => vi.restoreAllMocks());

  it('opens the sheet with its buttons, each closing the sheet after its handler', async () => {
    const present = vi.fn(() => Promise.resolve());
    const create = vi.fn((_options: { buttons: { text: string; handler: () => unknown }[] }) =>
      Promise.resolve({ present }),
    );
    vi.spyOn(actionSheetController, 'create').mockImplementation(create as never);
    // Answers false, the one value that would keep an Ionic sheet open, so the test can tell
    // whether the adapter lets a handler's answer through.
    const chosen = vi.fn(() => false);
    await TestBed.inject(ActionSheets).present({
      header: 'Select Image',
      buttons: [
        { text: 'Use Camera', handler: chosen },
        { text: 'Cancel', role: 'cancel', icon: 'close' },
      ],
    });
    expect(present).toHaveBeenCalledOnce();
    const [options] = create.mock.calls[0] ?? [];
    expect(options).toMatchObject({
      header: 'Select Image',
      buttons: [{ text: 'Use Camera' }, { text: 'Cancel', role: 'cancel', icon: 'close' }],
    });
    expect(options?.buttons[0]?.handler()).toBeUndefined();
    expect(chosen).toHaveBeenCalledOnce();
    // Cancel was given no handler, yet its button still gets the adapter's wrapper, which has to
    // cope with that.
    expect(options?.buttons[1]?.handler()).toBeUndefined();
  });
});
