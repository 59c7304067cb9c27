/*
 * Checks where the pipe cuts, what it appends, and that values without text still give the ending.
 */
import { describe, expect, it } from 'vitest';

import { ShortTextPipe } from './short-text.pipe';

describe('ShortTextPipe', () => {
  // Length counts code points: each lamp emoji is two UTF-16 units yet counts once, so 2 keeps two
  // whole emoji.
  it.each([
    ['Festival Sale on all lamps', 20, 'Festival Sale on all...'],
    ['Five!', 20, 'Five!...'],
    ['Brass Diya Set', 10, 'Brass Diya...'],
    ['Pot', 10, 'Pot...'],
    ['', 10, '...'],
    [null, 10, '...'],
    [{ name: 'Lamp' }, 10, '...'],
    ['नमस्ते दुनिया', 3, 'नमस...'],
    ['🪔🪔🪔🪔', 2, '🪔🪔...'],
  ])('shortens %j to %i characters: %j', (text, length, expected) => {
    expect(new ShortTextPipe().transform(text, length)).toBe(expected);
  });

  it('cuts with nothing after the text when told so', () => {
    expect(new ShortTextPipe().transform('<p>Brass lamps</p>', 9, '')).toBe('<p>Brass ');
    expect(new ShortTextPipe().transform('Pot', 10, '')).toBe('Pot');
  });
});
