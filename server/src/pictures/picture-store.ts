// Pictures that users send, kept under one of the upload folders with a random name of their own:
// nothing of the sender's file name or label reaches the disk.
import { randomUUID } from 'node:crypto';
import { unlink, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { decodePictureDataAddress } from './decode-data-address.ts';
import { pictureExtensions } from './picture-type.ts';
import { reencodePicture } from './reencode-picture.ts';

/** The upload folders that hold pictures users send. */
export type UserPictureFolder = 'photo' | 'images';

export interface PictureStore {
  /** Checks, re-encodes and stores the picture of a data address; answers its file name. */
  save(folder: UserPictureFolder, dataAddress: string): Promise<string>;
  /** Removes a stored picture; one that is already gone, or a name that is no plain file name, is left be. */
  remove(folder: UserPictureFolder, fileName: string): Promise<void>;
}

const plainFileName = /^[A-Za-z0-9][A-Za-z0-9._-]*$/;

export function createPictureStore(uploadsDir: string): PictureStore {
  return {
    async save(folder, dataAddress) {
      const { type, bytes } = await reencodePicture(decodePictureDataAddress(dataAddress));
      const fileName = `${randomUUID()}.${pictureExtensions[type]}`;
      await writeFile(join(uploadsDir, folder, fileName), bytes, { flag: 'wx' });
      return fileName;
    },
    async remove(folder, fileName) {
      // Stored names come from this store or the seeds, but a name is never trusted to stay a name.
      if (!plainFileName.test(fileName) || fileName.includes('..')) return;
      try {
        await unlink(join(uploadsDir, folder, fileName));
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
      }
    },
  };
}
