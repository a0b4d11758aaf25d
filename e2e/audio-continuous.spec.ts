import type { Locator, Page } from '@playwright/test';
import { playMediaAt } from './audioSpeed';
import { AUTOPLAY_LAUNCH, PRIMARY, expect, openApp, signIn, test, type Tokens, press, wheelScroll } from './helpers';

const READER_ROUTE = 'com.norel.stories.storyContentWraper';
const SAMPLE = { slug: 'linh-kiem-luan-hoi', title: 'Linh Kiếm Luân Hồi' };
// Its first 60 chapters have recordings of three seconds.
const SHORT = { slug: 'van-gioi-chi-ton' };

test.use({ launchOptions: AUTOPLAY_LAUNCH });

type Track = { id: string };
type Handles = {
  __audio: {
    player: { getQueue(): Promise<Track[]>; getProgress(): Promise<{ position: number }> };
    AudioPlaybackStore: { mode: string; chapterSlug: string | null; autoNextCount: number };
  };
  __stores: {
    StoryContentStore: { selectedChapterStore: { chapter: { slug?: string } }; lastSelectedChapter: { slug?: string }; setSelectedChapterStore(v: unknown): Promise<void> };
    MyAccountStore: { updateSettingScroll(on: boolean): Promise<void> };
  };
  __nav: { navigate(name: string, params: unknown, push: boolean): void };
};
/** Runs `f` in the page on its test handles (the function's text is sent, so it closes over nothing). */
const read = <T,>(page: Page, f: (h: Handles) => T | Promise<T>) => page.evaluate(`(${f.toString()})(globalThis)`) as Promise<T>;
const selected = (page: Page) => read(page, (h) => h.__stores.StoryContentStore.selectedChapterStore.chapter.slug);
const streaming = (page: Page) => read(page, async (h) => ({ mode: h.__audio.AudioPlaybackStore.mode, slug: h.__audio.AudioPlaybackStore.chapterSlug, queue: (await h.__audio.player.getQueue().catch(() => [])).map((t) => t.id) }));
const position = (page: Page) => read(page, async (h) => (await h.__audio.player.getProgress()).position);

async function recordedSeconds(tokens: Tokens, storySlug: string, order: number): Promise<number> {
  const r = await fetch(`${PRIMARY}/data/private/data/audio/authorize`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', Authorization: tokens.accessToken },
    body: JSON.stringify({ storySlug, chapterSlug: `chuong-${order}` }),
  });
  const { data } = (await r.json()) as { data: { audioAvailable?: boolean; durationSeconds?: number } };
  return data.audioAvailable === true ? Number(data.durationSeconds ?? 0) : 0;
}

/** The reader open in the mode asked for on chapter `order` of a story, its disclaimer accepted. */
async function openReaderAt(page: Page, continuous: boolean, storySlug: string, order: number) {
  await page.evaluate(
    async ([on, s, ch, route]) => {
      const h = globalThis as unknown as Handles;
      await h.__stores.MyAccountStore.updateSettingScroll(on);
      await h.__stores.StoryContentStore.setSelectedChapterStore({ story: { slug: s }, chapter: ch });
      h.__nav.navigate(route, { passProps: {} }, true);
    },
    [continuous, storySlug, { slug: `chuong-${order}`, order }, READER_ROUTE] as const,
  );
  const accept = page.getByTestId('Disclaimer-accept');
  await press(accept);
  await expect(accept).toHaveCount(0);
}

/** Wheels the continuous list a long way towards its top (0) or its end (1). */
const scrollList = (list: Locator, to: 0 | 1) => wheelScroll(list, to ? 4000 : -4000);

test('the continuous reader keeps the stream of the chapter it plays while the list scrolls to another', async ({ page }) => {
  test.setTimeout(120_000);
  await openApp(page);
  const tokens = await signIn(page);
  let n = 0;
  for (let k = 5; k <= 40 && !n; k++) if ((await recordedSeconds(tokens, SAMPLE.slug, k)) > 60) n = k;
  expect(n, 'a recorded chapter of over a minute in the sample story').toBeGreaterThan(0);
  await openReaderAt(page, true, SAMPLE.slug, n);
  const list = page.getByTestId('reader-list');
  // The next chapter loaded below, then back to the chapter opened.
  await expect
    .poll(async () => (await scrollList(list, 1), read(page, (h) => h.__stores.StoryContentStore.lastSelectedChapter.slug)), { timeout: 30_000 })
    .toBe(`chuong-${n + 1}`);
  await expect.poll(async () => (await scrollList(list, 0), selected(page)), { timeout: 10_000 }).toBe(`chuong-${n}`);

  await press(page.getByTestId('reader-listen'));
  await expect(page.getByTestId('HlsAudioPlayer')).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => position(page), { timeout: 20_000 }).toBeGreaterThan(1);
  const title = await page.getByTestId('stream-sheet-chapter').textContent();
  const playing = { mode: 'hls', slug: `chuong-${n}`, queue: [`hls-chuong-${n}`] };

  for (const to of [1, 0, 1] as const) {
    const before = await position(page);
    await expect.poll(async () => (await scrollList(list, to), selected(page)), { timeout: 10_000 }).toBe(`chuong-${to ? n + 1 : n}`);
    await page.waitForTimeout(1500);
    // The same stream, going on from where it was.
    expect(await streaming(page)).toEqual(playing);
    expect(await position(page)).toBeGreaterThan(before);
    await expect(page.getByTestId('stream-sheet-chapter')).toHaveText(title ?? '');
  }
});

for (const continuous of [true, false]) {
  test(`${continuous ? 'the continuous reader' : 'chapter by chapter'}: the 50th automatic chapter end in a row asks before going on`, async ({ page }) => {
    test.setTimeout(300_000);
    // The three-second recordings play eight times as fast.
    await playMediaAt(page, 8);
    await openApp(page);
    await signIn(page);
    await openReaderAt(page, continuous, SHORT.slug, 1);
    await press(page.getByTestId('reader-listen'));
    await expect.poll(async () => Number((await streaming(page)).slug?.replace('chuong-', '')), { timeout: 60_000 }).toBeGreaterThanOrEqual(5);
    // A look back up the list on the way changes nothing of the count.
    // The reader's loading card may cover it a moment while the player moves on: the look back waits for it to go.
    if (continuous) {
      await expect(async () => {
        await expect(page.locator('[data-testid^="Loading-card"]')).toHaveCount(0);
        await scrollList(page.getByTestId('reader-list'), 0);
      }).toPass({ timeout: 30_000 });
    }

    const ask = page.getByText('Nghe tiếp', { exact: true });
    await ask.waitFor({ timeout: 240_000 });
    await expect(page.getByText('Đã tự động phát 50 chương liên tiếp. Bạn có muốn nghe tiếp không?')).toBeVisible();
    expect(await streaming(page)).toMatchObject({ mode: 'hls', slug: 'chuong-50' });
    await press(ask);
    await expect.poll(async () => (await streaming(page)).slug, { timeout: 30_000 }).toBe('chuong-51');
    expect(await read(page, (h) => h.__audio.AudioPlaybackStore.autoNextCount)).toBeLessThan(2);
  });
}
