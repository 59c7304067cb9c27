import { describe, expect, it } from 'vitest';

import { ShortTextPipe } from './short-text.pipe';

describe('ShortTextPipe', () => {
  it.each([
    ['Festival Sale on all lamps', 20, 'Festival Sale on all...'],
    ['Five!', 20, 'Five!...'],
    ['Brass Diya Set', 10, 'Brass Diya...'],
    ['Pot', 10, 'Pot...'],
    ['', 10, '...'],
    [null, 10, '...'],
    ['नमस्ते दुनिया', 3, 'नमस...'],
    ['🪔🪔🪔🪔', 2, '🪔🪔...'],
  ])('shortens %j to %i characters: %j', (text, length, expected) => {
    expect(new ShortTextPipe().transform(text, length)).toBe(expected);
  });

  it.each([
    ['Brass Diya Set', 'Brass Diya'],
    ['Pot', 'Pot'],
  ])('cuts %j with no mark when the ending is empty: %j', (text, expected) => {
    expect(new ShortTextPipe().transform(text, 10, '')).toBe(expected);
  });
});
