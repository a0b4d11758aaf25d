/*
 * Drives the profile screen in a browser and chooses unusable files for the avatar and the cover.
 * Each case first signs in and waits for the profile to load, then notes the stored picture
 * addresses and starts listening for uploads before it opens the file chooser. The notice is
 * awaited before the recorded requests and the stored addresses are compared, so those checks run
 * once the app has judged the file. The oversized picture is built in memory as a valid PNG.
 */
import zlib from 'node:zlib';
import type { Page } from '@playwright/test';
import { SCREENS, expect, navigate, openApp, press, signIn, stores, test } from './helpers';

// Files chosen for the avatar and the cover that are no pictures, or pictures too large to be cut on the device.

/** A real PNG of this size, black and white, which packs to a few kilobytes whatever its size. */
function bigPng(width: number, height: number): Buffer {
  // A PNG chunk is length, type, data and checksum. The length counts the data alone, while the
  // checksum covers type and data together, so the two are taken from different buffers.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(zlib.crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  // Bytes 10 to 12 keep the zeros of the allocation, which PNG requires for compression and filter
  // method and reads as no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 1; // one bit a pixel
  header[9] = 0; // grey
  // Each row starts with a filter byte, then holds eight pixels a byte: 12,000 pixels take 1 +
  // 1,500 = 1,501 bytes. The zeros left in place mean no filter and black pixels.
  const row = Buffer.alloc(1 + Math.ceil(width / 8));
  const rows = Buffer.alloc(row.length * height);
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', zlib.deflateSync(rows, { level: 9 })), chunk('IEND', Buffer.alloc(0))]);
}

async function openProfile(page: Page): Promise<void> {
  await openApp(page);
  await signIn(page);
  // The store must hold the loaded profile before the screen opens, since the test later takes its
  // picture addresses as the state to keep.
  await expect.poll(() => stores(page, (s) => s.MyAccountStore.profile.displayName)).toBe('Nguyễn Minh Anh');
  await navigate(page, SCREENS.ACCOUNT_INFORMATION);
  await expect(page.getByLabel('Tên hiển thị')).toHaveValue('Nguyễn Minh Anh');
}

/** Every upload the page sends. */
function uploads(page: Page): string[] {
  // The array is returned at once and filled by the listener afterwards, so call this before the
  // action under test and read it at the end. Only the path is matched, not the query.
  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && /upload/i.test(new URL(r.url()).pathname)) sent.push(r.url());
  });
  return sent;
}

test.use({ viewport: { width: 390, height: 844 } });

test.describe('a file chosen for the profile pictures', () => {
  for (const [what, button, file, text] of [
    ['a web page for the avatar', 'NavbarAccount-avatar', { name: 'anh.html', mimeType: 'text/html', buffer: Buffer.from('<html><script>alert(1)</script></html>') }, 'Tệp không phải là ảnh'],
    ['a broken picture for the cover', 'AccountInformation-cover', { name: 'anh.png', mimeType: 'image/png', buffer: Buffer.from('not a picture at all') }, 'Tệp không phải là ảnh'],
    ['a 12,000 × 12,000 picture for the avatar', 'NavbarAccount-avatar', { name: 'lon.png', mimeType: 'image/png', buffer: bigPng(12_000, 12_000) }, 'Ảnh quá lớn, vui lòng chọn ảnh khác'],
  ] as const) {
    test(`${what} is refused with a notice, and nothing is uploaded`, async ({ page }) => {
      await openProfile(page);
      const before = await stores(page, (s) => [s.MyAccountStore.profile.avatar, s.MyAccountStore.profile.coverImg]);
      const sent = uploads(page);
      // Waiting starts before the press, without an await, because a chooser that opens during the
      // press would otherwise be missed.
      const chooser = page.waitForEvent('filechooser');
      await press(page.getByTestId(button));
      await (await chooser).setFiles({ ...file, buffer: Buffer.from(file.buffer) });
      await expect(page.getByText(text, { exact: true })).toBeVisible();
      await page.screenshot({ path: `test-results/e2e/picked-pictures/${file.name.replace(/\.\w+$/, '')}.png` });
      expect(sent).toEqual([]);
      expect(await stores(page, (s) => [s.MyAccountStore.profile.avatar, s.MyAccountStore.profile.coverImg])).toEqual(before);
      await expect(page.getByTestId('NavbarAccount-uploading')).toHaveCount(0);
    });
  }
});
