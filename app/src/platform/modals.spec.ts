/*
 * Checks `Modals` against a stubbed `ModalController`: what a screen and its parameters become in
 * the call to `create`, and that presenting and closing reach Ionic. `modalsOn` provides the stub
 * before `Modals` is injected and hands back its functions for the tests to inspect.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { describe, expect, it, vi } from 'vitest';

import { Modals } from './modals';
import { notYetAvailable } from './not-yet-available';
import { lazyScreen } from './screen';

@Component({ selector: 'page-form', template: '' })
class FormScreen {}

describe('Modals', () => {
  function modalsOn() {
    const present = vi.fn(() => Promise.resolve());
    const create = vi.fn(() => Promise.resolve({ present }));
    const dismiss = vi.fn(() => Promise.resolve(true));
    TestBed.configureTestingModule({
      providers: [{ provide: ModalController, useValue: { create, dismiss } }],
    });
    return { modals: TestBed.inject(Modals), create, present, dismiss };
  }

  it('opens the form, loaded if lazy, with the parameters as its inputs, and closes it', async () => {
    const { modals, create, present, dismiss } = modalsOn();
    await modals.present(
      lazyScreen(() => Promise.resolve(FormScreen)),
      { showroomSlug: 'lamp-house' },
      'Review',
    );
    // `component` is the loaded class, not the lazy wrapper: `present` resolves the screen before
    // it creates the modal. The label goes to the dialog as an attribute, apart from the form's
    // inputs.
    expect(create).toHaveBeenCalledWith({
      component: FormScreen,
      componentProps: { showroomSlug: 'lamp-house' },
      htmlAttributes: { 'aria-label': 'Review' },
    });
    expect(present).toHaveBeenCalledOnce();
    await modals.dismiss();
    expect(dismiss).toHaveBeenCalledOnce();
  });

  // `present` returns before it asks for the controller, so not even an empty modal is made.
  it('opens nothing for a form that is not built yet', async () => {
    const { modals, create } = modalsOn();
    await modals.present(notYetAvailable('review'), { showroomSlug: 'lamp-house' }, 'Review');
    expect(create).not.toHaveBeenCalled();
  });
});
