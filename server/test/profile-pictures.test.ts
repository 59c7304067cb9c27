// The picture pipeline on its own: what it refuses and why, what it keeps of a good picture (its
// pixels and real type) and what it drops (every byte of metadata).
import { mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Refusal } from '../src/http/refusal.ts';
import { pictureRefusals } from '../src/pictures/picture-refusals.ts';
import { createPictureStore, type PictureStore } from '../src/pictures/picture-store.ts';
import {
  dataAddress,
  drawJpeg,
  drawJpegWithGps,
  drawPng,
  drawWebp,
  hasGpsBlock,
  hugePngHeader,
} from './support/pictures.ts';

describe('the picture store', () => {
  let uploadsDir: string;
  let store: PictureStore;
  // The photo folder is made up front because the tests list it even when nothing was stored, and
  // readdir rejects on a missing folder.
  beforeEach(async () => {
    uploadsDir = await mkdtemp(join(tmpdir(), 'tolvana-pictures-'));
    await mkdir(join(uploadsDir, 'photo'));
    store = createPictureStore(uploadsDir);
  });
  afterEach(() => rm(uploadsDir, { recursive: true, force: true }));

  // Sent once under its own type and once labelled JPEG. Both get the same refusal, so the label
  // cannot smuggle an unsupported type in.
  const svg = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>');
  // Begins with the bytes of a JPEG and goes on with 200 times the letter A. It passes as a JPEG
  // by its start and fails only when it is decoded, hence "unreadable" and not "unsupported type".
  const jpegHeaderAndJunk = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(200, 0x41)]);

  // The pictures are functions because the table is built before any test runs and drawing is
  // asynchronous. Each row is wrong in one way, and its own message shows which check stopped it.
  // Cutting off one character, for example, leaves Base64 whose length is no multiple of four.
  it.each<[string, () => string | Promise<string>, string]>([
    ['an empty text', () => '', pictureRefusals.empty],
    ['a data address without data', () => 'data:image/jpeg;base64,', pictureRefusals.empty],
    [
      'Base64 without a data address',
      async () => (await drawJpeg()).toString('base64'),
      pictureRefusals.notDataAddress,
    ],
    ['text that is not Base64', () => 'data:image/jpeg;base64,not*base64!', pictureRefusals.notBase64],
    [
      'Base64 with line breaks',
      async () => dataAddress(await drawJpeg()).replace(/(.{60})/g, '$1\n'),
      pictureRefusals.notBase64,
    ],
    ['Base64 cut short', async () => dataAddress(await drawJpeg()).slice(0, -1), pictureRefusals.notBase64],
    ['an SVG', () => dataAddress(svg, 'image/svg+xml'), pictureRefusals.unsupportedType],
    ['an SVG labelled JPEG', () => dataAddress(svg), pictureRefusals.unsupportedType],
    ['a JPEG header followed by junk', () => dataAddress(jpegHeaderAndJunk), pictureRefusals.unreadable],
    [
      'a PNG of 20000 × 20000 pixels',
      () => dataAddress(hugePngHeader(), 'image/png'),
      pictureRefusals.tooLarge,
    ],
  ])('refuses %s and stores nothing', async (_, picture, msg) => {
    const address = await picture();
    await expect(store.save('photo', address)).rejects.toThrow(new Refusal(400, msg));
    // Listing the folder shows that a refused picture leaves no partial file behind either.
    expect(await readdir(join(uploadsDir, 'photo'))).toEqual([]);
  });

  // In the second row label and content disagree: PNG bytes labelled image/jpeg must be stored as
  // a PNG.
  it.each<[string, () => Promise<Buffer>, string, string]>([
    ['a JPEG', () => drawJpeg(), 'image/jpeg', 'jpeg'],
    ['a PNG labelled JPEG, as a photo library hands it over', drawPng, 'image/jpeg', 'png'],
    ['a WebP', drawWebp, 'image/webp', 'webp'],
  ])('stores %s under a random name of its real type', async (_, draw, label, format) => {
    const name = await store.save('photo', dataAddress(await draw(), label));
    // The name is 36 hexadecimal digits and hyphens, the length of a UUID. JPEG is the one format
    // whose extension, jpg, differs from the name sharp gives it.
    expect(name).toMatch(new RegExp(`^[0-9a-f-]{36}\\.${format === 'jpeg' ? 'jpg' : format}$`));
    const stored = await sharp(await readFile(join(uploadsDir, 'photo', name))).metadata();
    // Width and height match the drawn picture, so storing has not resized it.
    expect([stored.format, stored.width, stored.height]).toEqual([format, 64, 48]);
  });

  it('drops the EXIF of a JPEG, and with it the place it was taken', async () => {
    const original = await drawJpegWithGps();
    // Without this the test would also pass for a source picture that had no GPS block to lose.
    expect(hasGpsBlock((await sharp(original).metadata()).exif)).toBe(true);
    const name = await store.save('photo', dataAddress(original));
    const stored = await readFile(join(uploadsDir, 'photo', name));
    const metadata = await sharp(stored).metadata();
    expect(metadata.exif).toBeUndefined();
    // Searches the raw bytes of the file, which would also find the text in a place sharp does not
    // report as EXIF.
    expect(stored.includes(Buffer.from('Test camera'))).toBe(false);
  });

  it('removes a stored picture, and leaves names that are no plain file name alone', async () => {
    const name = await store.save('photo', dataAddress(await drawJpeg()));
    // Lies one level above photo/, exactly where the name ../keep.txt leads.
    await writeFile(join(uploadsDir, 'keep.txt'), 'outside photo/');
    await store.remove('photo', name);
    await store.remove('photo', name); // already gone: nothing to do
    // The call has to resolve as well as spare the file: a rejection would fail the test here.
    await store.remove('photo', '../keep.txt');
    expect(await readdir(join(uploadsDir, 'photo'))).toEqual([]);
    expect(await readFile(join(uploadsDir, 'keep.txt'), 'utf8')).toBe('outside photo/');
  });
});
