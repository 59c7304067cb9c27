/*
 * Checks which picture addresses are accepted, resolved against one fixed page address.
 */
import { describe, expect, it } from 'vitest';

import { isShownPicture } from './shown-picture';

describe('isShownPicture', () => {
  const page = 'https://app.example.com/app/index.html';

  // The two relative paths pass because, resolved against `page`, they take its origin; `file:`
  // fails on its protocol.
  it.each([
    ['https://cdn.example.org/photo/a.jpg', true],
    ['http://localhost:8100/uploads/photo/a.jpg', true],
    ['/uploads/photo/a.jpg', true],
    ['uploads/photo/a.jpg', true],
    ['javascript:alert(1)', false],
    ['data:image/svg+xml;base64,PHN2Zy8+', false],
    ['file:///etc/passwd', false],
    ['', false],
    [null, false],
  ])('%s: %s', (address, shown) => {
    expect(isShownPicture(address, page)).toBe(shown);
  });
});
