import { crc32, inflateSync } from 'node:zlib';
import { imageKind, type ImageKind } from './validate';

/*
 * Uploads are read as pictures before they are kept: the pixel size from the header, bounded before anything is
 * decoded (a few bytes can claim a picture that takes gigabytes to draw, and every reader's device would draw
 * it), and a PNG or JPEG that does not parse is no picture. A PNG is inflated whole, within the size its header
 * gives; a JPEG's segments are walked to its end.
 */

/** No side longer than this, and no more pixels than the other bound: a 24-megapixel photo fits. */
export const PICTURE_SIDE_MAX = 8_000;
export const PICTURE_PIXELS_MAX = 24_000_000;

export type Picture = { kind: ImageKind; width: number; height: number };

const BROKEN = 'is not a readable picture';

function bounded(kind: ImageKind, width: number, height: number): Picture | string {
  if (!Number.isInteger(width) || !Number.isInteger(height) || width < 1 || height < 1) return BROKEN;
  if (width > PICTURE_SIDE_MAX || height > PICTURE_SIDE_MAX || width * height > PICTURE_PIXELS_MAX) {
    return `must be at most ${PICTURE_SIDE_MAX} pixels a side and ${PICTURE_PIXELS_MAX} pixels in all`;
  }
  return { kind, width, height };
}

/** Channels per PNG colour type, and the bit depths each takes. */
const PNG_COLOURS: Record<number, { channels: number; depths: readonly number[] }> = {
  0: { channels: 1, depths: [1, 2, 4, 8, 16] },
  2: { channels: 3, depths: [8, 16] },
  3: { channels: 1, depths: [1, 2, 4, 8] },
  4: { channels: 2, depths: [8, 16] },
  6: { channels: 4, depths: [8, 16] },
};

/** The seven passes of an interlaced PNG: start and step of columns and rows. */
const ADAM7 = [
  [0, 8, 0, 8],
  [4, 8, 0, 8],
  [0, 4, 4, 8],
  [2, 4, 0, 4],
  [0, 2, 2, 4],
  [1, 2, 0, 2],
  [0, 1, 1, 2],
] as const;

function readPng(bytes: Buffer): Picture | string {
  let at = 8;
  let header: { width: number; height: number; depth: number; colour: number; interlaced: boolean } | undefined;
  let palette = false;
  const data: Buffer[] = [];
  let ended = false;
  while (!ended) {
    if (at + 12 > bytes.length) return BROKEN;
    const length = bytes.readUInt32BE(at);
    if (length > bytes.length - at - 12) return BROKEN;
    const type = bytes.toString('latin1', at + 4, at + 8);
    const body = bytes.subarray(at + 8, at + 8 + length);
    if (crc32(bytes.subarray(at + 4, at + 8 + length)) !== bytes.readUInt32BE(at + 8 + length)) return BROKEN;
    at += 12 + length;
    if (!header) {
      if (type !== 'IHDR' || length !== 13) return BROKEN;
      const [depth, colour, compression, filter, interlace] = body.subarray(8, 13);
      if (!PNG_COLOURS[colour]?.depths.includes(depth) || compression !== 0 || filter !== 0 || interlace > 1) return BROKEN;
      header = { width: body.readUInt32BE(0), height: body.readUInt32BE(4), depth, colour, interlaced: interlace === 1 };
      const size = bounded('png', header.width, header.height);
      if (typeof size === 'string') return size;
    } else if (type === 'PLTE') palette = true;
    else if (type === 'IDAT') data.push(body);
    else if (type === 'IEND') ended = true;
  }
  if (!header || data.length === 0 || (header.colour === 3 && !palette)) return BROKEN;
  const { width, height, depth, colour, interlaced } = header;
  const bitsPerPixel = PNG_COLOURS[colour].channels * depth;
  // Each row of each pass: its filter byte, then its pixels.
  const passes = (interlaced ? ADAM7 : [[0, 1, 0, 1] as const]).map(([x0, dx, y0, dy]) => ({
    columns: Math.max(0, Math.ceil((width - x0) / dx)),
    rows: Math.max(0, Math.ceil((height - y0) / dy)),
  }));
  const expected = passes.reduce((sum, p) => sum + (p.columns === 0 ? 0 : p.rows * (1 + Math.ceil((p.columns * bitsPerPixel) / 8))), 0);
  let pixels: Buffer;
  try {
    pixels = inflateSync(Buffer.concat(data), { maxOutputLength: expected + 1 });
  } catch {
    return BROKEN;
  }
  if (pixels.length !== expected) return BROKEN;
  let row = 0;
  for (const p of passes) {
    if (p.columns === 0) continue;
    const stride = 1 + Math.ceil((p.columns * bitsPerPixel) / 8);
    for (let r = 0; r < p.rows; r += 1, row += stride) if (pixels[row] > 4) return BROKEN;
  }
  return { kind: 'png', width, height };
}

/** Frame headers (SOF0 to SOF15, other than the table and arithmetic-coding markers). */
const isFrameMarker = (m: number) => m >= 0xc0 && m <= 0xcf && m !== 0xc4 && m !== 0xc8 && m !== 0xcc;

function readJpeg(bytes: Buffer): Picture | string {
  let at = 2;
  let frame: { width: number; height: number } | undefined;
  let tables = false;
  for (;;) {
    if (at + 1 >= bytes.length || bytes[at] !== 0xff) return BROKEN;
    while (bytes[at] === 0xff && at < bytes.length) at += 1;
    const marker = bytes[at];
    at += 1;
    if (marker === 0xd9) return frame ? { kind: 'jpeg', ...frame } : BROKEN;
    if (marker === 0xd8 || marker === 0x00 || (marker >= 0xd0 && marker <= 0xd7) || at + 2 > bytes.length) return BROKEN;
    const length = bytes.readUInt16BE(at);
    if (length < 2 || at + length > bytes.length) return BROKEN;
    const body = bytes.subarray(at + 2, at + length);
    at += length;
    if (isFrameMarker(marker)) {
      if (frame || body.length < 6 || body[5] < 1 || body.length !== 6 + 3 * body[5]) return BROKEN;
      frame = { height: body.readUInt16BE(1), width: body.readUInt16BE(3) };
      const size = bounded('jpeg', frame.width, frame.height);
      if (typeof size === 'string') return size;
    } else if (marker === 0xdb) tables = true;
    else if (marker === 0xda) {
      if (!frame || !tables) return BROKEN;
      // The coded data runs to the next marker; a 0xFF in it is followed by 0x00 or a restart marker.
      while (at + 1 < bytes.length && !(bytes[at] === 0xff && bytes[at + 1] !== 0x00 && (bytes[at + 1] < 0xd0 || bytes[at + 1] > 0xd7))) at += 1;
    }
  }
}

function readWebp(bytes: Buffer): Picture | string {
  const chunk = bytes.toString('latin1', 12, 16);
  if (chunk === 'VP8 ' && bytes.length >= 30 && bytes[23] === 0x9d && bytes[24] === 0x01 && bytes[25] === 0x2a) {
    return bounded('webp', bytes.readUInt16LE(26) & 0x3fff, bytes.readUInt16LE(28) & 0x3fff);
  }
  if (chunk === 'VP8L' && bytes.length >= 25 && bytes[20] === 0x2f) {
    const bits = bytes.readUInt32LE(21);
    return bounded('webp', (bits & 0x3fff) + 1, ((bits >>> 14) & 0x3fff) + 1);
  }
  if (chunk === 'VP8X' && bytes.length >= 30) return bounded('webp', bytes.readUIntLE(24, 3) + 1, bytes.readUIntLE(27, 3) + 1);
  return BROKEN;
}

/** HEIC keeps its size in an "ispe" property box near the start. */
function readHeic(bytes: Buffer): Picture | string {
  const at = bytes.subarray(0, 65_536).indexOf('ispe', 0, 'latin1');
  if (at < 0 || at + 16 > bytes.length) return BROKEN;
  return bounded('heic', bytes.readUInt32BE(at + 8), bytes.readUInt32BE(at + 12));
}

/** The picture an upload holds, or why it is refused (null when its bytes are no picture kind at all). */
export function readPicture(bytes: Buffer): Picture | string | null {
  const kind = imageKind(new Uint8Array(bytes));
  if (kind === null) return null;
  if (kind === 'png') return readPng(bytes);
  if (kind === 'jpeg') return readJpeg(bytes);
  if (kind === 'gif') return bytes.length >= 13 ? bounded('gif', bytes.readUInt16LE(6), bytes.readUInt16LE(8)) : BROKEN;
  if (kind === 'webp') return readWebp(bytes);
  return readHeic(bytes);
}
