import { readFileSync } from 'fs';
import { join } from 'path';

// The device voice speaks over this track while the playback service moves it up to 540 s: it must play
// silence for longer than that by at least one unit's speaking time.
it('the silent track is a constant-rate MP3 of at least 720 s', () => {
  const mp3 = readFileSync(join(__dirname, '../../../assets/silent.mp3'));
  // MPEG-2 layer III, no CRC; 8 kbit/s at 16 kHz, mono: 36-byte frames of 576 samples.
  const header = mp3.subarray(0, 4).toString('hex');
  expect(header).toBe('fff318c0');
  const frames = mp3.length / 36;
  expect(Number.isInteger(frames)).toBe(true);
  for (let i = 0; i < frames; i += 1) if (mp3.subarray(i * 36, i * 36 + 4).toString('hex') !== header) throw new Error(`frame ${i} is broken`);
  expect((frames * 576) / 16000).toBeGreaterThanOrEqual(720);
  expect(mp3.length).toBeLessThan(1_000_000);
});
