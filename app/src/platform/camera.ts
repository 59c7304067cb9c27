import { DOCUMENT, Injectable, InjectionToken, inject } from '@angular/core';
import { Camera as CameraPlugin, type CameraPlugin as CameraPluginApi } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { Filesystem, type FilesystemPlugin } from '@capacitor/filesystem';

/** Where a picture comes from. */
export type PictureSource = 'camera' | 'library';

/** What a picture's Base64 text is shown and sent as: the app hands on JPEG alone. */
export const JPEG_DATA_PREFIX = 'data:image/jpeg;base64,';

/** The picture as an address for `img` and for the server's picture fields. */
export function jpegDataAddress(base64: string): string {
  return JPEG_DATA_PREFIX + base64;
}

/** The highest quality: the server re-encodes every picture, so nothing is lost twice. */
export const PICTURE_QUALITY = 100;

/** The largest width and height of a picture: larger ones are scaled down to fit. */
export const PICTURE_MAX_SIDE = 1600;

/** The plugins behind the adapter, replaceable in its own tests. */
export interface CameraPlugins {
  camera: Pick<CameraPluginApi, 'takePhoto' | 'chooseFromGallery'>;
  filesystem: Pick<FilesystemPlugin, 'readFile'>;
  isNative: () => boolean;
  /** Registers the web camera's elements; asked for the first time a browser needs them. */
  loadWebElements: (window: Window) => Promise<void>;
}

export const CAMERA_PLUGINS = new InjectionToken<CameraPlugins>('camera plugins', {
  providedIn: 'root',
  factory: () => ({
    camera: CameraPlugin,
    filesystem: Filesystem,
    isNative: () => Capacitor.isNativePlatform(),
    // Loaded here, never at start-up: only a browser that opens the camera needs them.
    loadWebElements: async (window) => {
      const { defineCustomElements } = await import('@ionic/pwa-elements/loader');
      await defineCustomElements(window);
    },
  }),
});

/** Width and height scaled down, never up, to fit within `maxSide` on both sides. */
export function fitWithin(width: number, height: number, maxSide: number): { width: number; height: number } {
  const scale = Math.min(1, maxSide / width, maxSide / height);
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}

/**
 * One picture from the phone's camera or photo library, as JPEG Base64 text. On a phone the
 * plugin scales and encodes the picture itself; in a browser the camera is a camera window
 * (or a file chooser where none can open), the library a file chooser, and the chosen file
 * is drawn anew as a JPEG within the largest size, whatever kind of picture it was.
 */
@Injectable({ providedIn: 'root' })
export class Camera {
  private readonly plugins = inject(CAMERA_PLUGINS);
  private readonly document = inject(DOCUMENT);
  private webElements?: Promise<void>;

  /** The picture, or undefined when the user cancelled or no picture could be had. */
  async takePicture(source: PictureSource): Promise<string | undefined> {
    try {
      return this.plugins.isNative() ? await this.nativePicture(source) : await this.webPicture(source);
    } catch (error) {
      // A cancel comes as an error too; either way the screen keeps what it had.
      console.log('No picture taken', error);
      return undefined;
    }
  }

  private async nativePicture(source: PictureSource): Promise<string | undefined> {
    const settings = {
      quality: PICTURE_QUALITY,
      targetWidth: PICTURE_MAX_SIDE,
      targetHeight: PICTURE_MAX_SIDE,
      correctOrientation: true,
    };
    const { camera, filesystem } = this.plugins;
    const picture =
      source === 'camera'
        ? await camera.takePhoto({ ...settings, saveToGallery: false })
        : (await camera.chooseFromGallery({ ...settings, allowMultipleSelection: false })).results[0];
    if (!picture?.uri) return undefined;
    const { data } = await filesystem.readFile({ path: picture.uri });
    return typeof data === 'string' && data ? data : undefined;
  }

  private async webPicture(source: PictureSource): Promise<string | undefined> {
    const { camera } = this.plugins;
    let picture;
    if (source === 'camera') {
      await this.loadWebElements();
      picture = await camera.takePhoto({ quality: PICTURE_QUALITY, saveToGallery: false });
    } else {
      picture = (await camera.chooseFromGallery({ allowMultipleSelection: false, webUseInput: true }))
        .results[0];
    }
    if (!picture?.webPath) return undefined;
    try {
      return await this.redrawAsJpeg(picture.webPath);
    } finally {
      URL.revokeObjectURL(picture.webPath);
    }
  }

  /** Loads the web camera's elements once; a failed load is tried again next time. */
  private loadWebElements(): Promise<void> {
    const window = this.document.defaultView;
    if (!window) return Promise.resolve();
    this.webElements ??= this.plugins.loadWebElements(window).catch((error: unknown) => {
      this.webElements = undefined;
      // Without them the plugin falls back to a file chooser.
      console.log('Web camera not loaded', error);
    });
    return this.webElements;
  }

  /** The browser decodes the file (turned upright by its orientation) and draws it within the largest size. */
  private async redrawAsJpeg(address: string): Promise<string | undefined> {
    const image = this.document.createElement('img');
    image.src = address;
    await image.decode();
    const size = fitWithin(image.naturalWidth, image.naturalHeight, PICTURE_MAX_SIDE);
    if (!size.width || !size.height) return undefined;
    const canvas = this.document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) return undefined;
    context.drawImage(image, 0, 0, size.width, size.height);
    const address64 = canvas.toDataURL('image/jpeg', PICTURE_QUALITY / 100);
    return address64.startsWith(JPEG_DATA_PREFIX) ? address64.slice(JPEG_DATA_PREFIX.length) : undefined;
  }
}
