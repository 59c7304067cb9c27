/*
 * Checks the addresses the pipe builds from a file name and a folder, and its placeholder when
 * there is no file.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { NOT_AVAILABLE_PICTURE, PicturePipe } from './picture.pipe';
import { AppSettings } from '../services/settings';

describe('PicturePipe', () => {
  function pipe(): PicturePipe {
    // The stub holds just `apiAssets`, the one setting the pipe reads; it must be provided before
    // the pipe is made, since the pipe injects it on construction.
    TestBed.configureTestingModule({
      providers: [{ provide: AppSettings, useValue: { apiAssets: 'https://shop.example/uploads/' } }],
    });
    return TestBed.runInInjectionContext(() => new PicturePipe());
  }

  // Encoding keeps dots but turns each "/" into %2F, so `../../settings.json` stays one segment
  // below `images/`.
  it.each([
    ['p-12-1.svg', 'images/', 'https://shop.example/uploads/images/p-12-1.svg'],
    ['spring sale.png', 'images/banners/', 'https://shop.example/uploads/images/banners/spring%20sale.png'],
    ['../../settings.json', 'images/', 'https://shop.example/uploads/images/..%2F..%2Fsettings.json'],
    ['a.png?x=1#top', 'photo/', 'https://shop.example/uploads/photo/a.png%3Fx%3D1%23top'],
  ] as const)('puts %j into the folder %s as one path segment', (file, folder, address) => {
    expect(pipe().transform(file, folder)).toBe(address);
  });

  it.each(['', null, undefined])('shows the placeholder for a missing file (%j)', (file) => {
    expect(pipe().transform(file, 'images/banners/')).toBe(NOT_AVAILABLE_PICTURE);
  });
});
