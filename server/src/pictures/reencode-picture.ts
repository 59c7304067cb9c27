// Every stored picture is drawn anew from its pixels: whatever else the file held (EXIF with the
// place it was taken, comments, trailing data) does not survive, and a file that only looks like a
// picture fails here rather than in someone's browser. The size is read from the header, before a
// single pixel is decoded, so a small file that claims a huge image costs nothing.
import sharp, { type Metadata, type Sharp } from 'sharp';
import { Refusal } from '../http/refusal.ts';
import { pictureRefusals } from './picture-refusals.ts';
import { sniffPictureType, type PictureType } from './picture-type.ts';

export const maxPicturePixels = 40_000_000;

export interface Reencoded {
  type: PictureType;
  bytes: Buffer;
}

export async function reencodePicture(input: Buffer): Promise<Reencoded> {
  const type = sniffPictureType(input);
  if (type === undefined) throw new Refusal(400, pictureRefusals.unsupportedType);
  const { format, width, height } = await readHeader(input);
  if (format !== type || width === undefined || height === undefined) {
    throw new Refusal(400, pictureRefusals.unreadable);
  }
  if (width * height > maxPicturePixels) throw new Refusal(400, pictureRefusals.tooLarge);
  // The limit is sharp's own too, in case the header and the data disagree.
  const image = sharp(input, { limitInputPixels: maxPicturePixels, failOn: 'error' });
  try {
    // Turned upright first, since the orientation tag goes with the rest of the metadata.
    const upright = image.rotate();
    const bytes = await encoders[type](upright).toBuffer();
    return { type, bytes };
  } catch {
    throw new Refusal(400, pictureRefusals.unreadable);
  }
}

/** Only the header is read here, so sharp's pixel limit is not needed yet (and would hide the size). */
async function readHeader(input: Buffer): Promise<Metadata> {
  try {
    return await sharp(input, { limitInputPixels: false }).metadata();
  } catch {
    throw new Refusal(400, pictureRefusals.unreadable);
  }
}

const encoders: Record<PictureType, (image: Sharp) => Sharp> = {
  jpeg: (image) => image.jpeg({ quality: 85, mozjpeg: true }),
  png: (image) => image.png({ compressionLevel: 9 }),
  webp: (image) => image.webp({ quality: 85 }),
};
