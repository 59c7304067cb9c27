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
  // The pixel limit is also sharp's own, in case a header and the data disagree.
  const image = sharp(input, { limitInputPixels: maxPicturePixels, failOn: 'error' });
  const { format, width, height } = await readHeader(image);
  if (format !== type || width === undefined || height === undefined) {
    throw new Refusal(400, pictureRefusals.unreadable);
  }
  if (width * height > maxPicturePixels) throw new Refusal(400, pictureRefusals.tooLarge);
  try {
    // Turned upright first, since the orientation tag goes with the rest of the metadata.
    const upright = image.rotate();
    const bytes = await encoders[type](upright).toBuffer();
    return { type, bytes };
  } catch {
    throw new Refusal(400, pictureRefusals.unreadable);
  }
}

async function readHeader(image: Sharp): Promise<Metadata> {
  try {
    return await image.metadata();
  } catch {
    throw new Refusal(400, pictureRefusals.unreadable);
  }
}

const encoders: Record<PictureType, (image: Sharp) => Sharp> = {
  jpeg: (image) => image.jpeg({ quality: 85, mozjpeg: true }),
  png: (image) => image.png({ compressionLevel: 9 }),
  webp: (image) => image.webp({ quality: 85 }),
};
