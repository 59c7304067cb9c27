import { DOCUMENT, Directive, computed, inject, input } from '@angular/core';

import { PagePictures } from './page-pictures';

/** What every glyph is, whatever its picture: written once into the page's sheet. */
const GLYPH_RULE =
  '[data-glyph] { display: inline-block; flex: none; width: 1em; height: 1em; ' +
  'background-color: currentColor; mask-repeat: no-repeat; mask-position: center; mask-size: contain }';

/**
 * A decorative icon drawn from one of Ionicons' pictures (`import { star } from 'ionicons/icons'`)
 * in the text's colour and size, on a plain element: `<span [uiGlyph]="star"></span>`. For rows
 * repeated by the thousand, where an `ion-icon` per row (a component of its own that loads and
 * parses its picture) is most of the cost of showing a page of them. The picture is a rule of the
 * page's sheet that the element names.
 */
@Directive({
  selector: '[uiGlyph]',
  host: {
    'aria-hidden': 'true',
    '[attr.data-glyph]': 'name()',
  },
})
export class Glyph {
  /** The picture as Ionicons exports it: an SVG data address. */
  readonly uiGlyph = input.required<string>();

  private readonly pictures = PagePictures.of(inject(DOCUMENT));
  protected readonly name = computed(() => {
    this.pictures.nameOf('glyph', () => GLYPH_RULE);
    const icon = this.uiGlyph();
    return this.pictures.nameOf(icon, (name) => `[data-glyph="${name}"] { mask-image: ${glyphMask(icon)} }`);
  });
}

/**
 * The picture as a CSS mask. Ionicons' outlines take their stroke from the `ion-icon` styles, which
 * a picture used on its own lacks: they are written into it, at the width `ion-icon` gives them.
 */
export function glyphMask(icon: string): string {
  return svgAddress(standalonePicture(icon));
}

/** SVG markup as a CSS `url(...)`. */
export function svgAddress(svg: string): string {
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
}

/** The SVG markup of an Ionicons picture, its strokes written in, in `colour`. */
export function standalonePicture(icon: string, colour = 'black'): string {
  const comma = icon.indexOf(',');
  const stroke = `stroke='${colour}' stroke-width='32'`;
  return icon
    .slice(comma + 1)
    .replaceAll("class='ionicon-fill-none ionicon-stroke-width'", `fill='none' ${stroke}`)
    .replaceAll("class='ionicon-fill-none'", "fill='none'")
    .replaceAll("class='ionicon-stroke-width'", stroke);
}
