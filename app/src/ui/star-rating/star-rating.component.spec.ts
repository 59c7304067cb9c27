/*
 * Checks the read-only rating from the number up to the page: first the rounding, then the kinds
 * of star, then the SVG strip made of them, and last the component, which shows that strip through
 * a style rule. The last test reads the document's style elements, because the picture is not in
 * the component's own markup.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { star, starHalf, starOutline } from 'ionicons/icons';

import { standalonePicture } from '../glyph.directive';
import { StarRating, roundToHalfStar, starStrip, starsFor } from './star-rating.component';

describe('StarRating', () => {
  // Doubling, rounding and halving gives the nearest half: 3.25 becomes 6.5, then 7, then 3.5,
  // while 3.24 becomes 6.48, then 6, then 3. The empty text and null convert to 0; undefined and
  // 'n/a' convert to NaN, which is caught before the rounding.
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

  it('draws the stars as one picture, full, half and empty ones left to right, evenly spaced', () => {
    const strip = starStrip(3.5);
    const stars = [...strip.matchAll(/<g transform='translate\((\d+) 0\)'>(.*?)<\/g>/g)];
    // Each star starts 576 units after the one before: 512 for its width and 64 for the gap.
    expect(stars.map(([, left]) => Number(left))).toEqual([0, 576, 1152, 1728, 2304]);
    const body = (icon: string) => icon.slice(icon.indexOf('>') + 1, icon.lastIndexOf('</svg>'));
    // Names each drawn star by comparing its markup with the three icons, prepared in the same
    // colour; a star matching none would come out as undefined.
    const kinds = stars.map(([, , drawn]) =>
      ['full', 'half', 'empty'].find(
        (kind) =>
          body(
            standalonePicture({ full: star, half: starHalf, empty: starOutline }[kind] ?? '', '#f5a623'),
          ) === drawn,
      ),
    );
    expect(kinds).toEqual(['full', 'full', 'full', 'half', 'empty']);
    // Outlines keep their stroke, in the stars' colour.
    expect(strip).toContain("fill='none' stroke='#f5a623' stroke-width='32'");
  });

  it('is one picture for assistive technology, labelled with the rating it shows', () => {
    const fixture = TestBed.createComponent(StarRating);
    fixture.componentRef.setInput('rating', 3.3);
    fixture.detectChanges();
    const stars = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('[role="img"]');
    expect(stars?.getAttribute('aria-label')).toBe('3.5 out of 5');
    expect(stars?.children).toHaveLength(0);
  });

  it('shows the picture of the rating shown, one rule per rating however many ratings show it', () => {
    // Creates a new component on each call and returns the name that ties its element to a rule.
    const drawn = (rating: number) => {
      const fixture = TestBed.createComponent(StarRating);
      fixture.componentRef.setInput('rating', rating);
      fixture.detectChanges();
      return (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('[role="img"]')?.dataset.stars;
    };
    // 3.3 and 3.5 both show 3.5, so they must share a name; 1 needs another.
    const [first, same, other] = [drawn(3.3), drawn(3.5), drawn(1)];
    expect(same).toBe(first);
    expect(other).not.toBe(first);
    const rules = [...document.querySelectorAll('style')].map((style) => style.textContent ?? '').join('\n');
    // Relies on each rule standing on a line of its own.
    const ruleOf = (name: string | undefined) =>
      rules.split('\n').filter((rule) => rule.startsWith(`[data-stars="${name}"]`));
    expect(ruleOf(first)).toEqual([
      `[data-stars="${first}"] { background-image: url("data:image/svg+xml,${encodeURIComponent(starStrip(3.5))}") }`,
    ]);
    expect(ruleOf(other)[0]).toContain(encodeURIComponent(starStrip(1)));
  });
});
