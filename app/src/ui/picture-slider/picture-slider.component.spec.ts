/*
 * Renders the slider through TestBed and reads the resulting DOM: picture boxes, loading hints,
 * page dots and taps. One helper builds each slider from a count, so expected values follow from
 * generated names such as `p0.svg` and `Slide 1`. Nothing is scrolled here, so the dots are
 * checked only in their starting state.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';

import { PictureSlider } from './picture-slider.component';
import { present } from '../../testing/present';

describe('PictureSlider', () => {
  function slider(count: number, tappable = false) {
    const fixture = TestBed.createComponent(PictureSlider);
    const pictures = Array.from({ length: count }, (_, position) => ({
      src: `p${position}.svg`,
      alt: `Slide ${position + 1}`,
    }));
    fixture.componentRef.setInput('pictures', pictures);
    fixture.componentRef.setInput('width', 480);
    fixture.componentRef.setInput('height', 200);
    fixture.componentRef.setInput('tappable', tappable);
    const tapped: number[] = [];
    // Listening starts before the first render, and the inputs are set before it too: reading a
    // required input that has no value throws.
    fixture.componentInstance.slideTap.subscribe((position) => tapped.push(position));
    fixture.detectChanges();
    return { element: fixture.nativeElement as HTMLElement, tapped };
  }

  it('gives every picture the same fixed box; the first, on screen at once, loads first', () => {
    const { element } = slider(2);
    const pictures = [...element.querySelectorAll('img')];
    expect(
      pictures.map((img) => [
        img.getAttribute('src'),
        img.width,
        img.height,
        img.loading,
        img.getAttribute('fetchpriority'),
      ]),
    ).toEqual([
      ['p0.svg', 480, 200, 'eager', 'high'],
      ['p1.svg', 480, 200, 'lazy', null],
    ]);
    expect(pictures[0]?.style.aspectRatio).toBe('480 / 200');
  });

  it('tells each picture how to load before giving it its address, so that the hidden ones are left to lazy loading', () => {
    const loadingWhenAddressed: string[] = [];
    // The setter is replaced without calling through, so each call only records what `loading` was
    // at that moment. An unset `loading` reads as eager, so the two lazy entries are what prove
    // the order.
    const spy = vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation(function (
      this: HTMLImageElement,
    ) {
      loadingWhenAddressed.push(this.loading);
    });
    try {
      slider(3);
    } finally {
      // The spy sits on the prototype that all images share, so it has to go even when rendering
      // throws.
      spy.mockRestore();
    }
    expect(loadingWhenAddressed).toEqual(['eager', 'lazy', 'lazy']);
  });

  it('shows one page dot per picture, the first one current', () => {
    const { element } = slider(3);
    const dots = [...element.querySelectorAll('.dot')];
    expect(dots.map((dot) => dot.getAttribute('aria-label'))).toEqual([
      'Picture 1 of 3',
      'Picture 2 of 3',
      'Picture 3 of 3',
    ]);
    expect(dots.map((dot) => dot.getAttribute('aria-current'))).toEqual(['true', null, null]);
  });

  it('shows no dots for a single picture', () => {
    expect(slider(1).element.querySelectorAll('.dot')).toHaveLength(0);
  });

  it('reports the position of a tapped slide when its slides are buttons', () => {
    const { element, tapped } = slider(3, true);
    present(element.querySelectorAll<HTMLButtonElement>('button.slide')[1], 'the second slide').click();
    // Positions count from 0, so the second slide reports 1.
    expect(tapped).toEqual([1]);
    expect(slider(3, false).element.querySelectorAll('button.slide')).toHaveLength(0);
  });
});
