/*
 * Mounts the star input inside a small host component and drives it as a user or a parent would.
 * The host's signal is bound both ways, so a click is checked by reading the signal, and a value
 * set on the signal by reading the radio buttons. Each test draws its own fixture and waits for it
 * to settle after a change before looking at the page.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { StarInput, type ChosenStars } from './star-input.component';

@Component({
  imports: [StarInput],
  template: `<ui-star-input label="Your rating" [(rate)]="rate" />`,
})
class Host {
  readonly rate = signal<ChosenStars>('');
}

describe('StarInput', () => {
  function drawn() {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const radios = [...element.querySelectorAll<HTMLInputElement>('input[type="radio"]')];
    // A function, unlike `radios`, because the icon names change with the rating and have to be
    // read afresh after each choice.
    const icons = () =>
      [...element.querySelectorAll('ion-icon')].map((icon) => (icon as HTMLElement & { name?: string }).name);
    return { fixture, element, radios, icons };
  }

  it('starts with no star chosen, as the empty text', () => {
    const { fixture, element, radios, icons } = drawn();
    expect(fixture.componentInstance.rate()).toBe('');
    expect(radios.map((radio) => radio.checked)).toEqual([false, false, false, false, false]);
    expect(icons()).toEqual(Array(5).fill('star-outline'));
    expect(element.querySelector('[role="radiogroup"]')?.getAttribute('aria-label')).toBe('Your rating');
    expect(element.querySelector('label')?.textContent?.trim()).toBe('1 star');
  });

  it('takes the chosen number of stars, fills up to it, and changes it on a second choice', async () => {
    const { fixture, radios, icons } = drawn();
    // Index 3 is the fourth star, whose value is 4, hence four filled icons and one outline.
    radios[3]?.click();
    await fixture.whenStable();
    expect(fixture.componentInstance.rate()).toBe(4);
    expect(icons()).toEqual(['star', 'star', 'star', 'star', 'star-outline']);
    radios[1]?.click();
    await fixture.whenStable();
    expect(fixture.componentInstance.rate()).toBe(2);
    // Clicking the chosen star again keeps it: a choice is not taken back.
    radios[1]?.click();
    await fixture.whenStable();
    expect(fixture.componentInstance.rate()).toBe(2);
  });

  it('shows a rating set from outside, and none again once it is reset', async () => {
    const { fixture, radios } = drawn();
    fixture.componentInstance.rate.set(5);
    await fixture.whenStable();
    expect(radios[4]?.checked).toBe(true);
    // The empty text equals none of the values 1 to 5, so every `checked` binding turns false.
    fixture.componentInstance.rate.set('');
    await fixture.whenStable();
    expect(radios.some((radio) => radio.checked)).toBe(false);
  });
});
