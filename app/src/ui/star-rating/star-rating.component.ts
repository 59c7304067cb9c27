import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { star, starHalf, starOutline } from 'ionicons/icons';

import { Glyph } from '../glyph.directive';

export type StarKind = 'full' | 'half' | 'empty';

const STAR_COUNT = 5;

/**
 * A rating as the stars show it: to the nearest half star, halves going up (3.25 shows 3.5,
 * 3.75 shows 4), within 0 to 5. A rating that is not a number shows no stars.
 */
export function roundToHalfStar(rating: unknown): number {
  const value = Number(rating);
  if (!Number.isFinite(value)) return 0;
  return Math.min(STAR_COUNT, Math.max(0, Math.round(value * 2) / 2));
}

export function starsFor(shown: number): StarKind[] {
  return Array.from({ length: STAR_COUNT }, (_, index) => {
    if (shown >= index + 1) return 'full';
    return shown >= index + 0.5 ? 'half' : 'empty';
  });
}

const ICONS: Record<StarKind, string> = { full: star, half: starHalf, empty: starOutline };

/**
 * A read-only rating of five stars; one picture for assistive technology, such as "3.5 out of 5".
 * Lists show one in every row, so the stars are plain elements.
 */
@Component({
  selector: 'ui-star-rating',
  imports: [Glyph],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <span class="stars" role="img" [attr.aria-label]="label()">
      @for (kind of stars(); track $index) {
        <span class="star" [class]="kind" [uiGlyph]="icons[kind]"></span>
      }
    </span>
  `,
  styles: `
    .stars {
      display: inline-flex;
      gap: 2px;
      color: #f5a623;
      font-size: 16px;
      vertical-align: middle;
    }
  `,
})
export class StarRating {
  readonly rating = input<unknown>(0);

  protected readonly icons = ICONS;
  protected readonly shown = computed(() => roundToHalfStar(this.rating()));
  protected readonly stars = computed(() => starsFor(this.shown()));
  protected readonly label = computed(() => `${this.shown()} out of ${STAR_COUNT}`);
}
