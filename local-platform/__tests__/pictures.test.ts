/** @jest-environment node */
import { Resvg } from '@resvg/resvg-js';
import { PICTURE_PIXELS_MAX, readPicture } from '../pictures';
import { jpeg, png } from '../testing/pictureFixtures';

/**
 * Renders through a real encoder, so the reader is also tried on a PNG that does not come from the
 * hand-made fixtures.
 */
const drawn = (width: number, height: number) =>
  Buffer.from(new Resvg(`<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="${width}" height="${height}" fill="#3a7"/></svg>`).render().asPng());
/**
 * Works on a copy, leaving the fixture's own bytes as they were.
 */
const withByte = (bytes: Buffer, at: number, value: number) => {
  const copy = Buffer.from(bytes);
  copy[at] = value;
  return copy;
};
/**
 * Fourteen bytes: the six-byte signature, seven bytes of screen descriptor and the `;` trailer.
 * Width and height are little-endian 16-bit numbers at offsets 6 and 8, which makes 65,535 the
 * largest side possible.
 */
const gif = (width: number, height: number) => {
  const b = Buffer.from('GIF89a\0\0\0\0\0\0\0;', 'latin1');
  b.writeUInt16LE(width, 6);
  b.writeUInt16LE(height, 8);
  return b;
};

describe('reading an upload as a picture', () => {
  it.each([
    ['a drawn PNG', drawn(160, 240), { kind: 'png', width: 160, height: 240 }],
    ['a made PNG', png(3, 2), { kind: 'png', width: 3, height: 2 }],
    ['a JPEG', jpeg(16, 8), { kind: 'jpeg', width: 16, height: 8 }],
    ['a GIF', gif(40, 30), { kind: 'gif', width: 40, height: 30 }],
  ])('reads %s and its size', (_case, bytes, picture) => {
    expect(readPicture(bytes)).toEqual(picture);
  });

  // Each row breaks one thing. The signature and header chunk of a PNG take 33 bytes, so a cut at
  // 40 falls inside the head of the next chunk, and byte 45 lies beyond the header. Filter byte 9
  // is unknown because PNG defines 0 to 4.
  it.each([
    ['a PNG signature followed by a script', Buffer.concat([png(1, 1).subarray(0, 8), Buffer.from('<script>alert(1)</script>')])],
    ['a PNG cut short', png(3, 2).subarray(0, 40)],
    ['a PNG whose data has rows missing', png(3, 2, { rows: 1 })],
    ['a PNG whose row filter is unknown', png(1, 1, { pixelData: Buffer.from([9, 0, 0, 0, 0]) })],
    ['a PNG with a damaged chunk', withByte(png(3, 2), 45, 0x55)],
    ['a PNG of no pixels', png(0, 2)],
    ['a JPEG without its end', jpeg(8, 8, { end: false })],
    ['a JPEG with no frame header', Buffer.from([0xff, 0xd8, 0xff, 0xd9])],
    ['a JPEG whose segment runs past the end', jpeg(8, 8).subarray(0, 30)],
  ])('refuses %s as unreadable', (_case, bytes) => {
    // A refusal is returned as a string, not thrown; a picture comes back as an object.
    expect(readPicture(bytes)).toBe('is not a readable picture');
  });

  // Most of these files are also incomplete, with rows or an end missing. Getting the size message
  // instead of the unreadable one shows that the size is checked first.
  it.each([
    // 69 bytes that claim ten billion pixels; nothing is inflated.
    ['a PNG header of 100,000 × 100,000', png(100_000, 100_000, { rows: 0 })],
    ['a PNG of 12,000 × 12,000', png(12_000, 12_000, { rows: 1 })],
    ['a PNG of 8,000 × 8,000, more pixels in all than the bound', png(8_000, 8_000, { rows: 1 })],
    ['a JPEG of 60,000 × 60,000', jpeg(60_000, 60_000, { end: false })],
    ['a GIF of 65,535 × 65,535', gif(65_535, 65_535)],
  ])('refuses %s by its size, before decoding it', (_case, bytes) => {
    // Given a string, `toMatch` looks for it as a substring, so the rest of the message may change
    // freely.
    expect(readPicture(bytes)).toMatch(`${PICTURE_PIXELS_MAX} pixels in all`);
  });

  it('leaves what is no picture kind at all to the caller', () => {
    // `null` means no known signature was found. It differs from the refusal string, so the caller
    // can still decide what to do with such bytes.
    expect(readPicture(Buffer.from('<svg onload=alert(1)>'))).toBeNull();
  });
});
