/*
 * Runs the real popover service against a stubbed Ionic controller, so what is checked is the
 * options handed to `create` and how often it is called. No popover is drawn. Each test configures
 * its own module before injecting the service.
 */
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
  // Returns the spies along with the service; `create` resolves to an object holding only
  // `present`, the one member the service uses on a popover.
  function popoversOn() {
    const present = vi.fn(() => Promise.resolve());
    const create = vi.fn(() => Promise.resolve({ present }));
    TestBed.configureTestingModule({ providers: [{ provide: PopoverController, useValue: { create } }] });
    return { popovers: TestBed.inject(Popovers), create, present };
  }

  it('opens the form, loaded if lazy, with the parameters as its inputs', async () => {
    const { popovers, create, present } = popoversOn();
    await popovers.present(
      lazyScreen(() => Promise.resolve(FormScreen)),
      { offers: { id: 1 } },
      'Avail Offer',
    );
    // The component must be the resolved class, not the lazy wrapper, since the service awaits the
    // loader before it calls `create`.
    expect(create).toHaveBeenCalledWith({
      component: FormScreen,
      componentProps: { offers: { id: 1 } },
      htmlAttributes: { role: 'dialog', 'aria-label': 'Avail Offer' },
    });
    expect(present).toHaveBeenCalledOnce();
  });

  it('opens one form for two quick taps on its button', async () => {
    const { popovers, create } = popoversOn();
    const form = lazyScreen(() => Promise.resolve(FormScreen));
    // Both calls reach the opening guard before the form has loaded, so the second finds the
    // first's entry. They must share the one `form` object: the guard compares screens by
    // identity, and two `lazyScreen` calls would count as two forms.
    await Promise.all([
      popovers.present(form, { offers: { id: 1 } }, 'Avail Offer'),
      popovers.present(form, { offers: { id: 1 } }, 'Avail Offer'),
    ]);
    expect(create).toHaveBeenCalledOnce();
  });

  it('opens nothing for a form that is not built yet', async () => {
    const { popovers, create } = popoversOn();
    // The placeholder's loader rejects when run, so this await would throw if the service went on
    // to resolve the screen instead of returning early.
    await popovers.present(notYetAvailable('offer popover'), { offers: { id: 1 } }, 'Avail Offer');
    expect(create).not.toHaveBeenCalled();
  });

  it('closes the popover on top', async () => {
    const dismiss = vi.fn(() => Promise.resolve(true));
    // Needs a stub of its own, because the shared one offers no `dismiss`.
    TestBed.configureTestingModule({ providers: [{ provide: PopoverController, useValue: { dismiss } }] });
    await TestBed.inject(Popovers).dismiss();
    expect(dismiss).toHaveBeenCalledOnce();
  });
});
