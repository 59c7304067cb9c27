import { Pipe, type PipeTransform, inject } from '@angular/core';

import { AppSettings } from '../services/settings';

/** The upload folders that replies name pictures in. */
export type UploadFolder = 'images/' | 'images/banners/' | 'photo/';

/** The app's own picture for a record that has none. */
export const NOT_AVAILABLE_PICTURE = 'assets/imgs/not-available.png';

/**
 * The address of a picture that a reply names by its file: upload base + folder + file.
 * The file name is one path segment, so characters such as "/", "?" or "#" in it cannot
 * lead elsewhere. A missing file shows the placeholder picture.
 */
export function pictureAddress(
  apiAssets: string,
  file: string | null | undefined,
  folder: UploadFolder,
): string {
  if (file === null || file === undefined || file === '') return NOT_AVAILABLE_PICTURE;
  return apiAssets + folder + encodeURIComponent(file);
}

/** `[src]="offer.image | picture: 'images/banners/'"` */
@Pipe({ name: 'picture' })
export class PicturePipe implements PipeTransform {
  private readonly settings = inject(AppSettings);

  transform(file: string | null | undefined, folder: UploadFolder): string {
    return pictureAddress(this.settings.apiAssets, file, folder);
  }
}
