/*
 * Checks the address parser against accepted and refused hashes, and the formatter against the
 * accepted ones. Parsing and formatting have to be exact inverses, because an address is written
 * for a screen only if its text parses again.
 */
import { describe, expect, it } from 'vitest';

import { formatScreenAddress, parseScreenAddress, type ScreenAddress } from './screen-address';

describe('parseScreenAddress', () => {
  // One row for each kind of screen; the blog row is the only one with two values, its category
  // before its id.
  it.each<[string, ScreenAddress]>([
    ['#/showroom/city-sweets-2', { screen: 'showroom', slug: 'city-sweets-2' }],
    ['#/product/Ghewar-500g', { screen: 'product', slug: 'Ghewar-500g' }],
    ['#/offers', { screen: 'offers' }],
    ['#/post/42', { screen: 'post', id: 42 }],
    ['#/blog/3/17', { screen: 'blog', category: 3, id: 17 }],
  ])('reads %s, and writes it back the same', (hash, address) => {
    // Ids must come back as numbers: the text `42` becomes 42, and a string would fail the
    // comparison.
    expect(parseScreenAddress(hash)).toEqual(address);
    expect(formatScreenAddress(address)).toBe(hash);
  });

  // The rows fail at different steps. A slug of 121 letters makes a hash of 132 characters, which
  // passes the limit of 200 but exceeds the 120 a slug may have; 500 letters fail on the whole
  // length first. The 20-digit id exceeds the 15 digits allowed, which keeps ids within what a
  // number holds exactly. `constructor` matches the pattern but ends in the switch's default case,
  // as no object is looked up by name.
  it.each([
    ['nothing', ''],
    ['no screen', '#/'],
    ['an unknown screen', '#/admin/1'],
    ['a name from the object prototype', '#/constructor/x'],
    ['a prototype key', '#/__proto__/x'],
    ['a screen in capitals', '#/SHOWROOM/x'],
    ['a script', '#/showroom/<script>alert(1)</script>'],
    ['a javascript: address', '#javascript:alert(1)'],
    ['a path that climbs', '#/showroom/../../api'],
    ['an encoded slash', '#/showroom/a%2Fb'],
    ['an encoded script', '#/product/%3Cimg%20src%3Dx%3E'],
    ['a query', '#/showroom/shop?token=1'],
    ['a second segment', '#/showroom/shop/extra'],
    ['a trailing slash', '#/showroom/shop/'],
    ['an empty slug', '#/showroom/'],
    ['a slug with spaces', '#/product/two words'],
    ['a slug with an underscore', '#/product/a_b'],
    ['a slug with letters of other alphabets', '#/product/घेवर'],
    ['a slug too long', `#/showroom/${'a'.repeat(121)}`],
    ['a whole address far too long', `#/showroom/${'a'.repeat(500)}`],
    ['a missing id', '#/post'],
    ['a negative id', '#/post/-1'],
    ['a zero id', '#/post/0'],
    ['an id with a leading zero', '#/post/012'],
    ['an id in exponent form', '#/post/1e3'],
    ['a hexadecimal id', '#/post/0x10'],
    ['a fractional id', '#/post/1.5'],
    ['an id beyond exact numbers', '#/post/12345678901234567890'],
    ['the offer list with a value', '#/offers/1'],
    ['an article without its category', '#/blog/17'],
    ['an article with a slug for an id', '#/blog/3/monsoon-walks'],
    ['an article with a third part', '#/blog/3/17/1'],
    ['a post with a second id', '#/post/42/1'],
    ['no leading slash', '#showroom/shop'],
    ['no hash', '/showroom/shop'],
  ])('refuses %s', (_case, hash) => {
    // Refusal is a plain `undefined`, never an exception, so callers need no `try`.
    expect(parseScreenAddress(hash)).toBeUndefined();
  });
});
