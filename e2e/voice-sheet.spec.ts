import type { Page } from '@playwright/test';
import { AUTOPLAY_LAUNCH, control, expect, inApp, openApp, openReader, setTheme, signIn, test, press } from './helpers';

const STORY = { slug: 'linh-kiem-luan-hoi', title: 'Linh Kiếm Luân Hồi' };
const CHAPTER = { slug: 'chuong-1', order: 1 };
const SHOTS = 'test-results/e2e/voice-sheet';
const FALLBACK = 'Giọng AI đang lỗi, tạm đọc bằng giọng máy.';
// Headless Chromium has no voice: the browser's speech lists this one and ends utterances when told.
const DEVICE_VOICE = { id: 'vi-test-linh', name: 'Linh', language: 'vi-VN', localService: true };

// Audio that may start without a tap, as on the phone.
test.use({ launchOptions: AUTOPLAY_LAUNCH });

const speech = {
  script: (page: Page) => inApp(page, (h, v) => h.__speech.scriptVoices([v]), DEVICE_VOICE),
  current: (page: Page) => inApp(page, (h) => h.__speech.currentUtterance()),
  end: (page: Page) => inApp(page, (h) => h.__speech.endUtterance()),
};

/** Signed in as the sample reader, the sample story's first chapter (it has no recording) open, "Nghe" pressed. */
async function listen(page: Page) {
  await openApp(page);
  await signIn(page);
  await speech.script(page);
  await openReader(page, { story: STORY, chapter: CHAPTER }, { push: true });
  await expect(page.getByTestId('reader-screen')).toBeVisible();
  // The content disclaimer asks once per installation.
  const accept = page.getByTestId('Disclaimer-accept');
  await press(accept);
  await expect(accept).toHaveCount(0);
  await press(page.getByTestId('reader-listen'));
  await expect(page.getByTestId('StickyAudioPlayer')).toBeVisible();
}

const status = (page: Page) => page.getByTestId('voice-sheet-status');
const badge = (page: Page) => page.getByTestId('voice-sheet-badge');
/** The indexes of the paragraphs of the open chapter that carry the listening mark. */
const marked = (page: Page) =>
  page.getByTestId('reader-paragraph').evaluateAll((els) => els.flatMap((el, i) => (getComputedStyle(el).backgroundColor === 'rgba(16, 185, 129, 0.14)' ? [i] : [])));

test('"Nghe" reads a chapter without a recording with the neural voice, counting on and marking the paragraph read', async ({ page }) => {
  await listen(page);
  await expect(badge(page)).toHaveText('GIỌNG ĐỌC AI');
  // The title is unit 1; the first paragraph follows as unit 2 and is marked.
  await expect(status(page)).toContainText(/^Đoạn [2-9]\/\d+ · /, { timeout: 20_000 });
  await expect.poll(() => marked(page)).toEqual([expect.any(Number)]);
  const first = (await marked(page))[0];
  await expect(status(page)).toContainText(/^Đoạn ([3-9]|\d\d)\/\d+ · /, { timeout: 30_000 });
  await expect.poll(() => marked(page).then((m) => m[0])).toBeGreaterThan(first);
  await page.screenshot({ path: `${SHOTS}/neural-light.png` });
  await setTheme(page, 'DARK');
  await page.screenshot({ path: `${SHOTS}/neural-dark.png` });
});

test('with the neural voice failing the browser voice reads on, and "Thử lại" goes back to the neural voice', async ({ page }) => {
  await control('tts', { mode: 'empty' });
  await listen(page);
  await expect(page.getByText(FALLBACK, { exact: false })).toBeVisible({ timeout: 20_000 });
  await expect(badge(page)).toHaveText('GIỌNG MÁY');
  // The chapter's title is its first unit.
  await expect.poll(() => speech.current(page)).toMatch(/^Chương 1\b/);
  await speech.end(page);
  await expect(status(page)).toContainText(/^Đoạn 2\//);
  await expect.poll(() => speech.current(page)).not.toBeNull();
  await page.screenshot({ path: `${SHOTS}/fallback.png` });

  await control('tts', { mode: 'ok' });
  await press(page.getByTestId('voice-sheet-retry'));
  await expect(badge(page)).toHaveText('GIỌNG ĐỌC AI', { timeout: 20_000 });
  await expect(page.getByText(FALLBACK, { exact: false })).toHaveCount(0);
  await expect.poll(() => speech.current(page)).toBeNull();
});

test('a "Giọng máy: …" voice reads with the browser voice and shows the pitch row', async ({ page }) => {
  await listen(page);
  await expect(badge(page)).toHaveText('GIỌNG ĐỌC AI');
  await expect(page.getByText('Độ cao')).toHaveCount(0);
  await page.locator('select').last().selectOption({ label: `Giọng máy: ${DEVICE_VOICE.name}` });
  await expect(badge(page)).toHaveText('GIỌNG MÁY', { timeout: 20_000 });
  await expect(page.getByText('Độ cao')).toBeVisible();
  // The speed row moves to the device voice's range and its stored default.
  await expect(page.getByTestId('voice-speed-position')).toHaveText('29');
  await expect(page.getByTestId('voice-sheet-busy')).toHaveCount(0);
  await expect.poll(() => speech.current(page)).not.toBeNull();
  await page.screenshot({ path: `${SHOTS}/device-voice.png` });
});
