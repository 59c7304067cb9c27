/*
 * Checks the SVG pictures drawn for the seed data and the function that writes them to disk. The
 * table of kinds gives each drawing function the same signature, so one set of tests covers size,
 * repeatability, escaping and odd input for them all. expectWellFormed stands in for an XML parser
 * there. Further tests look at product pictures alone, for title, shape and line wrapping, and at
 * the file names writePicture accepts.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import {
  avatarPicture,
  bannerPicture,
  categoryPicture,
  postPicture,
  productPicture,
  showroomPicture,
  writePicture,
} from '../src/seed/pictures.ts';

const kinds: { kind: string; width: number; height: number; draw: (label: string, hue: number) => string }[] =
  [
    { kind: 'product', width: 600, height: 600, draw: (label, hue) => productPicture({ label, hue }) },
    {
      kind: 'banner',
      width: 1200,
      height: 500,
      // The label serves as title and subtitle, so the escaping test reaches both texts of a
      // banner.
      draw: (title, hue) => bannerPicture({ title, subtitle: title, hue }),
    },
    { kind: 'category', width: 400, height: 400, draw: (label, hue) => categoryPicture({ label, hue }) },
    { kind: 'showroom', width: 800, height: 600, draw: (name, hue) => showroomPicture({ name, hue }) },
    { kind: 'avatar', width: 256, height: 256, draw: (initials, hue) => avatarPicture({ initials, hue }) },
    { kind: 'post', width: 800, height: 600, draw: (label, hue) => postPicture({ label, hue }) },
  ];

/**
 * A strict little check of what a browser's XML parser would refuse: unbalanced or stray tags,
 * attributes that are not quoted, and a bare `<` or `&` in text or in an attribute value.
 */
function expectWellFormed(svg: string): void {
  // The declaration goes first because the tag patterns below do not know the <?…?> form and would
  // reject it.
  const body = svg.replace(/^<\?xml [^?]*\?>\s*/, '');
  // Names of the elements still open, the innermost last.
  const stack: string[] = [];
  let roots = 0;
  // The capturing group keeps the tags in the result: "a<b>c" becomes "a", "<b>" and "c".
  for (const token of body.split(/(<[^<>]*>)/)) {
    if (token.startsWith('<')) {
      const closing = /^<\/([\w:-]+)>$/.exec(token);
      if (closing) {
        // Catches wrong nesting and stray closing tags alike, since pop on an empty stack gives
        // undefined.
        expect(stack.pop(), `closing ${token}`).toBe(closing[1]);
        continue;
      }
      // For <rect x="1"/> the groups are "rect", the attributes with their leading space, and "/".
      // An unquoted attribute or a "<" inside a value makes the whole match fail.
      const opening = /^<([\w:-]+)((?:\s+[\w:-]+="[^"<]*")*)\s*(\/?)>$/.exec(token);
      expect(opening, `tag ${token}`).not.toBeNull();
      // Allows the five entities XML predefines and decimal references. HTML names such as &copy;
      // are undefined in plain XML; hexadecimal references are refused here too.
      expect(opening?.[2] ?? '', `entities in ${token}`).not.toMatch(/&(?!(amp|lt|gt|quot|apos|#\d+);)/);
      // Must come before the push: an empty stack at this point means the element stands at the
      // top level.
      if (stack.length === 0) roots += 1;
      if (opening?.[3] !== '/') stack.push(opening?.[1] ?? '');
    } else {
      expect(token, 'text').not.toMatch(/[<>]|&(?!(amp|lt|gt|quot|apos|#\d+);)/);
      if (stack.length === 0) expect(token.trim(), 'text outside the root').toBe('');
    }
  }
  expect(stack, 'unclosed elements').toEqual([]);
  // XML allows exactly one root element. This also fails for a document with no element at all.
  expect(roots).toBe(1);
}

describe('seed pictures', () => {
  describe.each(kinds)('$kind picture', ({ width, height, draw }) => {
    it('is a well-formed SVG document of its size', () => {
      const svg = draw('Lakeview Fashion House', 175);
      expectWellFormed(svg);
      expect(svg).toMatch(
        new RegExp(
          `^<\\?xml [^>]*>\\n<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"`,
        ),
      );
    });

    it('is the same picture for the same input and another one for another label', () => {
      // Equal strings mean that nothing random or time-based, such as a generated id, gets into a
      // picture.
      expect(draw('Lakeview Fashion House', 175)).toBe(draw('Lakeview Fashion House', 175));
      expect(draw('Lakeview Fashion House', 175)).not.toBe(draw('Harbour Books', 175));
    });

    it('escapes markup of the label and drops characters XML cannot hold', () => {
      // A control character and half of a surrogate pair: XML 1.0 allows neither, not even
      // escaped, so they have to be dropped.
      const svg = draw(`<Tom & Jerry's> "Deals"\u0001\uD800`, 20);
      expectWellFormed(svg);
      expect(svg).not.toContain('\u0001');
      expect(svg).not.toContain('\uD800');
      expect(svg).not.toMatch(/<Tom|Jerry's|"Deals"/);
    });

    it.each([
      ['a hue that is not a finite number', 'Harbour Books', Number.NaN],
      ['an empty label', '', 175],
    ])('stays valid for %s', (_case, label, hue) => {
      const svg = draw(label, hue);
      expectWellFormed(svg);
      // A bad number in a coordinate or colour still gives well-formed XML, so it has to be looked
      // for by its text.
      expect(svg).not.toMatch(/NaN|Infinity|undefined/);
    });
  });

  it('keeps the whole label, escaped, as the title', () => {
    const svg = productPicture({ label: `<Tom & Jerry's>`, hue: 20 });
    expect(svg).toContain('<title>&lt;Tom &amp; Jerry&apos;s&gt;</title>');
  });

  it('picks the drawn object by index, wrapping around, or by name', () => {
    const drawn = (shape: number | 'bag' | 'cup') => productPicture({ label: 'Mug', hue: 30, shape });
    // Index 8 wraps round to 0, and the name "bag" stands for that same first object.
    expect(drawn(8)).toBe(drawn(0));
    expect(drawn('bag')).toBe(drawn(0));
    expect(drawn('cup')).not.toBe(drawn('bag'));
  });

  it('wraps a long label onto two lines and ends what does not fit with an ellipsis', () => {
    const label =
      'Samsung Galaxy M14 5G (Berry Blue, 128 GB Storage) with an extended warranty for two years';
    // Collects the text of each drawn line. The title is not a tspan, so the full label it holds
    // does not count.
    const lines = [...productPicture({ label, hue: 200 }).matchAll(/<tspan [^>]*>([^<]*)<\/tspan>/g)].map(
      (match) => match[1],
    );
    expect(lines).toHaveLength(2);
    expect(lines[1]).toMatch(/…$/);
  });
});

describe('writePicture', () => {
  let dir = '';
  afterEach(async () => {
    if (dir !== '') await rm(dir, { recursive: true, force: true });
  });

  it('creates the folder and writes <name>.svg', async () => {
    dir = await mkdtemp(join(tmpdir(), 'seed-pictures-'));
    const svg = avatarPicture({ initials: 'AK', hue: 175 });
    const nested = join(dir, 'images', 'banners');
    const written = await writePicture(nested, 'offer-1', svg);
    // The extension is added to "offer-1" but not doubled for "offer-2.svg" below. The two nested
    // folders do not exist before the first call.
    expect(written).toBe(join(nested, 'offer-1.svg'));
    expect(await readFile(written, 'utf8')).toBe(svg);
    expect(await writePicture(nested, 'offer-2.svg', svg)).toBe(join(nested, 'offer-2.svg'));
  });

  // Names with a separator could lead out of the folder. The backslash is refused on every system,
  // though only Windows treats it as a separator.
  it.each(['../outside', 'a/b', '', '.hidden', 'a\\b'])('refuses the file name %j', async (name) => {
    dir = await mkdtemp(join(tmpdir(), 'seed-pictures-'));
    await expect(writePicture(dir, name, '<svg/>')).rejects.toThrow(/plain picture file name/);
  });
});
