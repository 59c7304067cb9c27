import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { StarRating, roundToHalfStar, starsFor } from './star-rating.component';

describe('StarRating', () => {
  it.each([
    [3.5, 3.5],
    [3.24, 3],
    [3.25, 3.5],
    [3.74, 3.5],
    [3.75, 4],
    ['4.5', 4.5],
    [0, 0],
    [-1, 0],
    [7, 5],
    ['', 0],
    [null, 0],
    [undefined, 0],
    ['n/a', 0],
  ])('shows a rating of %j as %d stars (to the nearest half, halves up)', (rating, shown) => {
    expect(roundToHalfStar(rating)).toBe(shown);
  });

  it.each([
    [0, ['empty', 'empty', 'empty', 'empty', 'empty']],
    [2.5, ['full', 'full', 'half', 'empty', 'empty']],
    [4, ['full', 'full', 'full', 'full', 'empty']],
    [5, ['full', 'full', 'full', 'full', 'full']],
  ])('draws %d as %j', (shown, stars) => {
    expect(starsFor(shown)).toEqual(stars);
  });

  it('is one picture for assistive technology, labelled with the rating it shows', () => {
    const fixture = TestBed.createComponent(StarRating);
    fixture.componentRef.setInput('rating', 3.3);
    fixture.detectChanges();
    const stars = (fixture.nativeElement as HTMLElement).querySelector('[role="img"]');
    expect(stars?.getAttribute('aria-label')).toBe('3.5 out of 5');
    expect(
      [...(stars?.querySelectorAll('.star') ?? [])].map((icon) =>
        ['full', 'half', 'empty'].find((kind) => icon.classList.contains(kind)),
      ),
    ).toEqual(['full', 'full', 'full', 'half', 'empty']);
  });
});
