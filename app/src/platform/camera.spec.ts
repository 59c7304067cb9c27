/*
 * Drives the camera adapter with mocked plugins, once as a phone and once as a browser. The phone
 * tests follow a picture from the plugin call to its Base64 text; the browser test looks only at
 * which plugin calls are made. The scaling rule is checked on its own, without an adapter.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';

import { CAMERA_PLUGINS, Camera, PICTURE_MAX_SIDE, fitWithin, type CameraPlugins } from './camera';

function cameraOn(isNative: boolean, overrides: Partial<CameraPlugins['camera']> = {}) {
  const photo = { type: 'photo', saved: false, uri: 'file:///photo.jpg', webPath: 'blob:photo' };
  // `overrides` is spread last, so a test can swap one plugin method and keep the other's working
  // answer.
  const camera = {
    takePhoto: vi.fn(() => Promise.resolve(photo)),
    chooseFromGallery: vi.fn(() => Promise.resolve({ results: [photo] })),
    ...overrides,
  };
  const filesystem = { readFile: vi.fn(() => Promise.resolve({ data: 'BASE64' })) };
  const loadWebElements = vi.fn(() => Promise.resolve());
  // The token has to be provided before `Camera` is injected, because the adapter reads its
  // plugins when it is created.
  TestBed.configureTestingModule({
    providers: [
      {
        provide: CAMERA_PLUGINS,
        useValue: { camera, filesystem, isNative: () => isNative, loadWebElements },
      },
    ],
  });
  return { adapter: TestBed.inject(Camera), camera, filesystem, loadWebElements };
}

describe('Camera', () => {
  it.each([
    ['camera', 'takePhoto', { saveToGallery: false }],
    ['library', 'chooseFromGallery', { allowMultipleSelection: false }],
  ] as const)(
    'on a phone, the %s picture comes at full quality within the largest size, read as Base64',
    async (source, method, extra) => {
      const { adapter, camera, filesystem } = cameraOn(true);
      expect(await adapter.takePicture(source)).toBe('BASE64');
      expect(camera[method]).toHaveBeenCalledWith({
        quality: 100,
        targetWidth: PICTURE_MAX_SIDE,
        targetHeight: PICTURE_MAX_SIDE,
        correctOrientation: true,
        ...extra,
      });
      expect(filesystem.readFile).toHaveBeenCalledWith({ path: 'file:///photo.jpg' });
    },
  );

  // Both rows must end in undefined, never in a rejection: the first through the adapter's catch,
  // the second because `results[0]` of an empty list has no `uri` to read.
  it.each<[string, 'camera' | 'library', Partial<CameraPlugins['camera']>]>([
    ['a cancel', 'camera', { takePhoto: () => Promise.reject(new Error('User cancelled photos app')) }],
    ['no picture', 'library', { chooseFromGallery: () => Promise.resolve({ results: [] }) }],
  ])('gives nothing after %s', async (_case, source, overrides) => {
    const { adapter } = cameraOn(true, overrides);
    expect(await adapter.takePicture(source)).toBeUndefined();
  });

  it('in a browser, loads the camera window once, for the camera alone; the library is a file chooser', async () => {
    // What the calls return is not checked: an error while redrawing `blob:photo` ends in the
    // adapter's catch, so each call still resolves.
    const { adapter, camera, loadWebElements } = cameraOn(false);
    await adapter.takePicture('library');
    expect(loadWebElements).not.toHaveBeenCalled();
    expect(camera.chooseFromGallery).toHaveBeenCalledWith({
      allowMultipleSelection: false,
      webUseInput: true,
    });
    await adapter.takePicture('camera');
    await adapter.takePicture('camera');
    expect(loadWebElements).toHaveBeenCalledOnce();
  });

  // The scale is the smallest of 1, 1600 / width and 1600 / height. For 3200 × 2400 that is 0.5,
  // set by the width; for 1200 × 4000 it is 0.4, set by the height, giving 480 × 1600. 800 × 600
  // is capped at 1 and stays as it is.
  it.each([
    [800, 600, 800, 600],
    [3200, 2400, 1600, 1200],
    [1200, 4000, 480, 1600],
  ])('scales %i × %i down to %i × %i', (width, height, fitWidth, fitHeight) => {
    expect(fitWithin(width, height, PICTURE_MAX_SIDE)).toEqual({ width: fitWidth, height: fitHeight });
  });
});
