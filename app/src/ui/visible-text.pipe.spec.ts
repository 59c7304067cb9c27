/*
 * Checks that markup is reduced to the text it shows, and that this text can then be shortened.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { ShortTextPipe } from './short-text.pipe';
import { VisibleTextPipe } from './visible-text.pipe';

describe('VisibleTextPipe', () => {
  // The pipe injects the document as it is constructed, so it needs an injection context.
  const visibleText = () => TestBed.runInInjectionContext(() => new VisibleTextPipe());

  it.each([
    ['<b>Khadi</b> Nehru Jacket', 'Khadi Nehru Jacket'],
    ['Salt &amp; Pepper', 'Salt & Pepper'],
    ['<img src=x onerror="alert(1)">Lamp', 'Lamp'],
    ['Plain', 'Plain'],
    [null, ''],
  ])('shows %j as %j', (html, text) => {
    expect(visibleText().transform(html)).toBe(text);
  });

  // The first ten characters are counted after the tags are gone.
  it('lets a name be shortened by what it shows, not by its tags', () => {
    expect(new ShortTextPipe().transform(visibleText().transform('<b>Khadi</b> Nehru Jacket'), 10)).toBe(
      'Khadi Nehr...',
    );
  });
});
