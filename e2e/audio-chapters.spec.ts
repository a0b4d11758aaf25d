/*
 * Follows listening across chapter ends where the neural voice and recordings meet. With the
 * signed-in tokens a test first asks the platform which chapters are recorded, and picks a
 * starting chapter whose neighbours fit the case. It then opens the reader there, presses "Nghe"
 * and watches both the voice sheet's text and the page's test handles, `__stores` and `__audio`.
 * Media elements are sped up before each test, so the waits are sized for fast playback and not
 * for real reading time.
 */
import type { Page } from '@playwright/test';
import { playMediaAt } from './audioSpeed';
import { AUTOPLAY_LAUNCH, PRIMARY, expect, openApp, signIn, test, type Tokens, press } from './helpers';

const READER_ROUTE = 'com.norel.stories.storyContentWraper';
const SAMPLE = { slug: 'linh-kiem-luan-hoi', title: 'Linh Kiếm Luân Hồi' };
/**
 * The one device voice the page is given. Both tests still expect the AI badge, so having a
 * Vietnamese device voice at hand must not take the chapter away from the neural voice.
 */
const DEVICE_VOICE = { id: 'vi-test-linh', name: 'Linh', language: 'vi-VN', localService: true };
// The neural units last their text's reading time; the media elements play them sixteen times as fast, so that
// whole chapters go by within a test.
const FAST = 16;

test.use({ launchOptions: AUTOPLAY_LAUNCH });

test.beforeEach(async ({ page }) => {
  await playMediaAt(page, FAST);
});

type Track = { id: string; duration?: number };
type Audio = { player: { getQueue(): Promise<Track[]> } };
type Stores = { StoryContentStore: { selectedChapterStore: { chapter: { slug?: string } } } };

const selected = (page: Page) => page.evaluate(() => (globalThis as unknown as { __stores: Stores }).__stores.StoryContentStore.selectedChapterStore.chapter.slug);
/**
 * `evaluate` returns a serialised copy, not the live queue, so a later look needs a new call.
 */
const queue = (page: Page) => page.evaluate(() => (globalThis as unknown as { __audio: Audio }).__audio.player.getQueue());
const status = (page: Page) => page.getByTestId('voice-sheet-status');
/** The unit shown, counted from 1, and the chapter's units. */
const unitShown = async (page: Page) => {
  // "Đoạn 7/42" gives unit 7 of 42. Any other text gives 0 of 0, which keeps a poll for a higher
  // unit waiting instead of throwing.
  const m = /^Đoạn (\d+)\/(\d+)/.exec((await status(page).textContent()) ?? '');
  return m ? { unit: Number(m[1]), total: Number(m[2]) } : { unit: 0, total: 0 };
};

async function recorded(tokens: Tokens, order: number): Promise<{ audioAvailable: boolean; seconds: number }> {
  const r = await fetch(`${PRIMARY}/data/private/data/audio/authorize`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', Authorization: tokens.accessToken },
    body: JSON.stringify({ storySlug: SAMPLE.slug, chapterSlug: `chuong-${order}` }),
  });
  const { data } = (await r.json()) as { data: { audioAvailable?: boolean; durationSeconds?: number } };
  // A missing `audioAvailable` counts as not recorded and a missing length as 0, so the answers
  // compare strictly with the booleans of a pattern.
  return { audioAvailable: data.audioAvailable === true, seconds: Number(data.durationSeconds ?? 0) };
}

/** The first chapter from which the sample story's chapters are recorded (true) or not (false) as asked. */
async function firstRun(tokens: Tokens, pattern: boolean[]): Promise<number> {
  // `n` is the chapter the pattern starts at. For [false, true] and n = 7, chapters 7 and 8 are
  // asked together, and 7 is returned only if 7 has no recording and 8 has one.
  for (let n = 1; n <= 40; n++) {
    const found = await Promise.all(pattern.map((_, k) => recorded(tokens, n + k)));
    if (found.every((f, k) => f.audioAvailable === pattern[k])) return n;
  }
  throw new Error(`no run of chapters ${JSON.stringify(pattern)} in the sample story`);
}

/** Signed in, the reader open on the sample story's chapter `order`, "Nghe" pressed. */
async function listenFrom(page: Page, order: number) {
  await page.evaluate((v) => (globalThis as unknown as { __speech: { scriptVoices(v: object[]): void } }).__speech.scriptVoices([v]), DEVICE_VOICE);
  // The function runs in the page and can't see this module's constants, so the story, the chapter
  // and the route go in as its argument.
  await page.evaluate(
    async ([s, ch, route]) => {
      const g = globalThis as unknown as {
        __stores: { StoryContentStore: { setSelectedChapterStore(v: unknown): Promise<void> } };
        __nav: { navigate(name: string, params: unknown, push: boolean): void };
      };
      // Awaited before navigating: the route gets empty passProps, so the store's selection is
      // what tells the reader which chapter to show.
      await g.__stores.StoryContentStore.setSelectedChapterStore({ story: s, chapter: ch });
      g.__nav.navigate(route, { passProps: {} }, true);
    },
    [SAMPLE, { slug: `chuong-${order}`, order }, READER_ROUTE] as const,
  );
  const accept = page.getByTestId('Disclaimer-accept');
  await press(accept);
  // The disclaimer has to be gone before the next press, or it could still lie over the button.
  await expect(accept).toHaveCount(0);
  await press(page.getByTestId('reader-listen'));
}

test('neural listening goes on through two chapters without a recording and into the third', async ({ page }) => {
  test.setTimeout(240_000);
  await openApp(page);
  const tokens = await signIn(page);
  // Only chapters n and n + 1 are known to lack a recording. Nothing is asked about n + 2, which
  // is why the end of the test accepts either of two players.
  const n = await firstRun(tokens, [false, false]);
  await listenFrom(page, n);
  await expect(page.getByTestId('voice-sheet-badge')).toHaveText('GIỌNG ĐỌC AI', { timeout: 20_000 });

  await expect.poll(() => selected(page), { timeout: 90_000 }).toBe(`chuong-${n + 1}`);
  await expect(page.getByTestId('voice-sheet-badge')).toHaveText('GIỌNG ĐỌC AI');
  // The second chapter counts on past its first units, up to its end.
  await expect.poll(async () => (await unitShown(page)).unit, { timeout: 60_000 }).toBeGreaterThan(6);
  // Read once the second chapter is well under way, so the total is that chapter's and not the
  // first one's.
  const { total } = await unitShown(page);
  let last = 0;
  await expect
    .poll(
      async () => {
        // The highest unit seen is kept, because the sheet moves on to another chapter after the
        // last one. Checking the selected chapter first keeps that chapter's numbers out. With 42
        // units the poll is content with 41, since the last unit can pass between two looks 200 ms
        // apart.
        if ((await selected(page)) === `chuong-${n + 1}`) last = Math.max(last, (await unitShown(page)).unit);
        return last;
      },
      { timeout: 90_000, intervals: [200] },
    )
    .toBeGreaterThanOrEqual(total - 1);
  await expect.poll(() => selected(page), { timeout: 60_000 }).toBe(`chuong-${n + 2}`);
  await expect(page.getByTestId('StickyAudioPlayer').or(page.getByTestId('HlsAudioPlayer'))).toBeVisible({ timeout: 20_000 });
});

test('a recorded chapter after a neural one keeps its stream and its length', async ({ page }) => {
  test.setTimeout(120_000);
  await openApp(page);
  const tokens = await signIn(page);
  const n = await firstRun(tokens, [false, true]);
  // The platform's own length, against which both the queue's track and the sheet's text are
  // compared below.
  const { seconds } = await recorded(tokens, n + 1);
  await listenFrom(page, n);
  await expect(page.getByTestId('voice-sheet-badge')).toHaveText('GIỌNG ĐỌC AI', { timeout: 20_000 });
  // Waits until the voice has gone past its first unit, so that "next" interrupts a neural session
  // that is really playing.
  await expect.poll(async () => (await unitShown(page)).unit, { timeout: 30_000 }).toBeGreaterThan(1);

  await press(page.getByTestId('voice-sheet-next'));
  await expect(page.getByTestId('HlsAudioPlayer')).toBeVisible({ timeout: 20_000 });
  // Comparing with a one-element array also proves that no neural unit is left in the queue beside
  // the stream.
  await expect.poll(() => queue(page), { timeout: 10_000 }).toEqual([expect.objectContaining({ id: `hls-chuong-${n + 1}`, duration: seconds })]);
  // Still so a moment later: nothing left over from the voice sheet empties it.
  await page.waitForTimeout(1500);
  expect(await queue(page)).toEqual([expect.objectContaining({ id: `hls-chuong-${n + 1}`, duration: seconds })]);
  // 185 seconds must read "3:05": 3 whole minutes, and the remaining 5 padded to two digits.
  const m = Math.floor(seconds / 60);
  await expect(page.getByTestId('stream-sheet-duration')).toHaveText(`${m}:${String(seconds % 60).padStart(2, '0')}`);
});
