import { crc32, deflateSync } from 'node:zlib';

/*
 * Small pictures made byte by byte for the upload tests: real ones, and the ways a file can pretend to be one.
 */

const chunk = (type: string, data: Buffer) => {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])));
  return Buffer.concat([head, data, crc]);
};

const PNG_SIGNATURE = Buffer.from('89504e470d0a1a0a', 'hex');

/**
 * An RGBA PNG of `width` × `height`; `rows` is how many rows its pixel data holds (all by default), and `pixelData`
 * replaces the rows' bytes.
 */
export function png(width: number, height: number, opts: { rows?: number; pixelData?: Buffer } = {}): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 6, 0, 0, 0], 8);
  const rows = opts.rows ?? height;
  const raw = opts.pixelData ?? Buffer.alloc(rows * (1 + width * 4), 0);
  return Buffer.concat([PNG_SIGNATURE, chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]);
}

const segment = (marker: number, body: number[]) => Buffer.from([0xff, marker, (body.length + 2) >> 8, (body.length + 2) & 0xff, ...body]);

/**
 * A baseline grey JPEG of `width` × `height` whose blocks are all mid-grey: one-code Huffman tables, each block a
 * DC of 0 and an end of block. `end` false leaves out the end-of-image marker.
 */
export function jpeg(width: number, height: number, opts: { end?: boolean } = {}): Buffer {
  const blocks = Math.ceil(width / 8) * Math.ceil(height / 8);
  const bits = '00'.repeat(blocks).padEnd(Math.ceil((blocks * 2) / 8) * 8, '1');
  const coded = Array.from({ length: bits.length / 8 }, (_, i) => parseInt(bits.slice(i * 8, i * 8 + 8), 2));
  const oneCodeTable = (tableClass: number) => [tableClass << 4, 1, ...Array(15).fill(0), 0];
  return Buffer.concat([
    Buffer.from([0xff, 0xd8]),
    segment(0xdb, [0, ...Array(64).fill(1)]),
    segment(0xc0, [8, height >> 8, height & 0xff, width >> 8, width & 0xff, 1, 1, 0x11, 0]),
    segment(0xc4, oneCodeTable(0)),
    segment(0xc4, oneCodeTable(1)),
    segment(0xda, [1, 1, 0x00, 0, 63, 0]),
    Buffer.from(coded),
    opts.end === false ? Buffer.alloc(0) : Buffer.from([0xff, 0xd9]),
  ]);
}
