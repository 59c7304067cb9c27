// Small pictures for the picture tests, drawn with sharp, and one PNG that is all header: it claims
// 20000 × 20000 pixels without holding them, so nothing of that size is ever allocated.
import { crc32, deflateSync } from 'node:zlib';
import sharp from 'sharp';

export function dataAddress(bytes: Buffer, label = 'image/jpeg'): string {
  return `data:${label};base64,${bytes.toString('base64')}`;
}

function canvas(width = 64, height = 48) {
  return sharp({ create: { width, height, channels: 3, background: '#c0392b' } });
}

export const drawJpeg = (width?: number, height?: number) => canvas(width, height).jpeg().toBuffer();
export const drawPng = () => canvas().png().toBuffer();
export const drawWebp = () => canvas().webp().toBuffer();

/** A JPEG whose EXIF holds where it was taken. */
export function drawJpegWithGps(): Promise<Buffer> {
  return canvas()
    .jpeg()
    .withExif({
      IFD0: { Make: 'Test camera' },
      IFD3: {
        GPSLatitudeRef: 'N',
        GPSLatitude: '24/1 35/1 0/1',
        GPSLongitudeRef: 'E',
        GPSLongitude: '73/1 41/1 0/1',
      },
    })
    .toBuffer();
}

/** Whether EXIF bytes point to a GPS block (tag 0x8825, in either byte order). */
export function hasGpsBlock(exif: Buffer | undefined): boolean {
  if (exif === undefined) return false;
  return exif.includes(Buffer.from([0x25, 0x88])) || exif.includes(Buffer.from([0x88, 0x25]));
}

export function hugePngHeader(width = 20_000, height = 20_000): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per sample
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(Buffer.alloc(16))),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}
