import { Directive, computed, input } from '@angular/core';

/**
 * A decorative icon drawn from one of Ionicons' pictures (`import { star } from 'ionicons/icons'`)
 * in the text's colour and size, on a plain element: `<span [uiGlyph]="star"></span>`. For rows
 * repeated by the thousand, where an `ion-icon` per row (a component of its own that loads and
 * parses its picture) is most of the cost of showing a page of them.
 */
@Directive({
  selector: '[uiGlyph]',
  host: {
    'aria-hidden': 'true',
    style:
      'display: inline-block; flex: none; width: 1em; height: 1em; background-color: currentColor; ' +
      'mask-repeat: no-repeat; mask-position: center; mask-size: contain',
    '[style.mask-image]': 'mask()',
  },
})
export class Glyph {
  /** The picture as Ionicons exports it: an SVG data address. */
  readonly uiGlyph = input.required<string>();

  protected readonly mask = computed(() => glyphMask(this.uiGlyph()));
}

/**
 * The picture as a CSS mask. Ionicons' outlines take their stroke from the `ion-icon` styles, which
 * a picture used on its own lacks: they are written into it, at the width `ion-icon` gives them.
 */
export function glyphMask(icon: string): string {
  const comma = icon.indexOf(',');
  const svg = icon
    .slice(comma + 1)
    .replaceAll(
      "class='ionicon-fill-none ionicon-stroke-width'",
      "fill='none' stroke='black' stroke-width='32'",
    )
    .replaceAll("class='ionicon-fill-none'", "fill='none'")
    .replaceAll("class='ionicon-stroke-width'", "stroke='black' stroke-width='32'");
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
}
