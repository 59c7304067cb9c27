import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { describe, expect, it, vi } from 'vitest';

import { notYetAvailable } from './not-yet-available';
import { Popovers } from './popovers';
import { lazyScreen } from './screen';

@Component({ selector: 'page-form', template: '' })
class FormScreen {}

describe('Popovers', () => {
  function popoversOn() {
    const present = vi.fn(() => Promise.resolve());
    const create = vi.fn(() => Promise.resolve({ present }));
    const dismiss = vi.fn(() => Promise.resolve(true));
    TestBed.configureTestingModule({
      providers: [{ provide: PopoverController, useValue: { create, dismiss } }],
    });
    return { popovers: TestBed.inject(Popovers), create, present, dismiss };
  }

  it('opens the form, loaded if lazy, with the parameters as its inputs, and closes it', async () => {
    const { popovers, create, present, dismiss } = popoversOn();
    await popovers.present(
      lazyScreen(() => Promise.resolve(FormScreen)),
      { offers: { id: 1 } },
    );
    expect(create).toHaveBeenCalledWith({ component: FormScreen, componentProps: { offers: { id: 1 } } });
    expect(present).toHaveBeenCalledOnce();
    await popovers.dismiss();
    expect(dismiss).toHaveBeenCalledOnce();
  });

  it('opens nothing for a form that is not built yet', async () => {
    const { popovers, create } = popoversOn();
    await popovers.present(notYetAvailable('offer popover'), { offers: { id: 1 } });
    expect(create).not.toHaveBeenCalled();
  });
});
