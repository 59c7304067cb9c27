// Pictures the seeds draw, gathered while the rows are built and written together at the end, side
// by side; each goes to a folder under uploads/ that the replies' file names are read against.
import { join } from 'node:path';
import { writePicture } from './pictures.ts';

export const productPictureFolder = 'images';
export const bannerPictureFolder = join('images', 'banners');

export class PictureBatch {
  readonly #uploadsDir: string;
  readonly #pending: { folder: string; file: string; draw: () => string }[] = [];

  constructor(uploadsDir: string) {
    this.#uploadsDir = uploadsDir;
  }

  /** Queues a picture and answers its file name, as replies carry it. */
  add(folder: string, name: string, draw: () => string): string {
    const file = `${name}.svg`;
    this.#pending.push({ folder, file, draw });
    return file;
  }

  async write(): Promise<void> {
    const pending = this.#pending.splice(0);
    await Promise.all(
      pending.map(({ folder, file, draw }) => writePicture(join(this.#uploadsDir, folder), file, draw())),
    );
  }
}
