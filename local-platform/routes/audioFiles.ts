/*
 * Silent MP3 made on the fly: MPEG-2 layer III frames of 36 bytes (8 kbit/s, 16 kHz, mono), each 36 ms of
 * silence. Frames are independent, so any count of them is a valid file and any run of them a valid segment.
 */
const FRAME = Buffer.alloc(36);
FRAME.set([0xff, 0xf3, 0x18, 0xc0]);

export const MP3_FRAME_SECONDS = 0.036;

export function silentMp3(frames: number): Buffer {
  return Buffer.concat(Array.from({ length: Math.max(0, frames) }, () => FRAME));
}
