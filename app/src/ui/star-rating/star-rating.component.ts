import { ChangeDetectionStrategy, Component, DOCUMENT, computed, inject, input } from '@angular/core';
import { star, starHalf, starOutline } from 'ionicons/icons';

import { standalonePicture, svgAddress } from '../glyph.directive';
import { PagePictures } from '../page-pictures';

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

/** The stars' colour; a picture drawn as a background does not take the text's. */
const STAR_COLOUR = '#f5a623';
/** A star's picture is 512 units wide; the gap between two is an eighth of a star. */
const STAR_SIZE = 512;
const STAR_GAP = 64;

/** The inside of an Ionicons picture, without its `<svg>` element. */
function pictureBody(icon: string): string {
  const svg = standalonePicture(icon, STAR_COLOUR);
  return svg.slice(svg.indexOf('>') + 1, svg.lastIndexOf('</svg>'));
}

/** The five stars that show `shown` as one SVG picture. */
export function starStrip(shown: number): string {
  const width = STAR_COUNT * STAR_SIZE + (STAR_COUNT - 1) * STAR_GAP;
  const stars = starsFor(shown)
    .map((kind, index) => {
      const left = index * (STAR_SIZE + STAR_GAP);
      return `<g transform='translate(${left} 0)'>${pictureBody(ICONS[kind])}</g>`;
    })
    .join('');
  return (
    `<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 ${width} ${STAR_SIZE}' fill='${STAR_COLOUR}'>` +
    `${stars}</svg>`
  );
}

/**
 * A read-only rating of five stars; one picture for assistive technology, such as "3.5 out of 5".
 * Lists show one in every row, so the five stars are one picture, a rule of the page's sheet per
 * rating shown: one element to style and paint instead of five masked ones.
 */
@Component({
  selector: 'ui-star-rating',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<span
    class="stars"
    role="img"
    [attr.aria-label]="label()"
    [attr.data-stars]="picture()"
  ></span>`,
  styles: `
    .stars {
      display: inline-block;
      /* Five stars of 1em with gaps of an eighth of one. */
      width: 5.5em;
      height: 1em;
      font-size: 16px;
      vertical-align: middle;
      /* The picture itself is the page's rule for the rating shown. */
      background-repeat: no-repeat;
      background-position: center;
      background-size: contain;
    }
  `,
})
export class StarRating {
  readonly rating = input<unknown>(0);

  private readonly pictures = PagePictures.of(inject(DOCUMENT));
  protected readonly shown = computed(() => roundToHalfStar(this.rating()));
  protected readonly label = computed(() => `${this.shown()} out of ${STAR_COUNT}`);
  protected readonly picture = computed(() => {
    const shown = this.shown();
    return this.pictures.nameOf(
      `stars ${shown}`,
      (name) => `[data-stars="${name}"] { background-image: ${svgAddress(starStrip(shown))} }`,
    );
  });
}
