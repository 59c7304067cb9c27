import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { chatbubbles, starOutline } from 'ionicons/icons';
import { describe, expect, it } from 'vitest';

import { Glyph, glyphMask } from './glyph.directive';

@Component({
  imports: [Glyph],
  template: `
    <span [uiGlyph]="outline"></span><span [uiGlyph]="outline"></span><span [uiGlyph]="filled"></span>
  `,
})
class Host {
  readonly outline = starOutline;
  readonly filled = chatbubbles;
}

describe('Glyph', () => {
  it('names one rule of the page per picture, hidden from assistive technology', () => {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const glyphs = [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('span')];
    const [first, second, third] = glyphs.map((glyph) => glyph.dataset.glyph);
    expect(second).toBe(first);
    expect(third).not.toBe(first);
    expect(glyphs.every((glyph) => glyph.getAttribute('aria-hidden') === 'true')).toBe(true);
    const rules = [...document.querySelectorAll('style')].flatMap((style) =>
      (style.textContent ?? '').split('\n'),
    );
    expect(rules.filter((rule) => rule.startsWith(`[data-glyph="${first}"]`))).toEqual([
      `[data-glyph="${first}"] { mask-image: ${glyphMask(starOutline)} }`,
    ]);
    expect(rules.some((rule) => rule.startsWith('[data-glyph] {'))).toBe(true);
  });

  it('writes the stroke of an outline into its picture, which has no ion-icon styles to take it from', () => {
    const mask = decodeURIComponent(glyphMask(starOutline));
    expect(mask).toContain("fill='none' stroke='black' stroke-width='32'");
    expect(mask).not.toContain('ionicon-');
  });
});
