/*
 * Tests listening to recorded chapters as a reader does it, through the reader's button, its
 * sheets and the mini bar. Signing in gives the tokens with which a test asks the platform for a
 * recorded chapter or stores a listening position beforehand. After that `listening` is polled for
 * a snapshot of the playback store, the reader and the player together. What the app reported back
 * is read at the end from `received`.
 */
import type { Page } from '@playwright/test';
import { AUTOPLAY_LAUNCH, PRIMARY, control, expect, inApp, openApp, openReader, pop, received, setTheme, signIn, test, type Tokens, press } from './helpers';

const SAMPLE = { slug: 'linh-kiem-luan-hoi', title: 'Linh Kiếm Luân Hồi' };
// Its first chapters have recordings of three seconds, one second per paragraph.
const SHORT = { slug: 'van-gioi-chi-ton' };
/**
 * The screenshots are only written here for people to look at; no test compares them.
 */
const SHOTS = 'test-results/e2e/audio-player';

test.use({ launchOptions: AUTOPLAY_LAUNCH });

/**
 * `chapterSlug` is the chapter being played and `selected` the one the reader has chosen. They are
 * kept apart because the reader may follow the player a little later. `mark` is the index of the
 * reader's active paragraph.
 */
type Listening = {
  mode: string;
  chapterSlug: string | null;
  selected: string | undefined;
  mark: number;
  playing: boolean;
  position: number;
  route: string | undefined;
};

/** The audio area's handle of a test build (src/audio/testHandle.ts), what these tests read of it. */
type AudioHandle = {
  AudioPlaybackStore: { mode: string; chapterSlug: string | null };
  player: { getProgress(): Promise<{ position: number }>; getPlaybackState(): Promise<string> };
};

/** What the listener's state is in the page: the playback store, the reader's selection and mark, the player. */
function listening(page: Page): Promise<Listening> {
  // All fields come from one call into the page, but the player's state and position are awaited
  // one after the other. Treat them as close in time, not as one exact instant.
  return inApp(page, async (h) => {
    const a = (h as typeof h & { __audio: AudioHandle }).__audio;
    return {
      mode: a.AudioPlaybackStore.mode,
      chapterSlug: a.AudioPlaybackStore.chapterSlug,
      selected: h.__stores.StoryContentStore.selectedChapterStore.chapter.slug,
      mark: h.__stores.StoryContentStore.activeParaphIndex,
      playing: (await a.player.getPlaybackState()) === 'playing',
      position: (await a.player.getProgress()).position,
      route: h.__nav.navigationRef.getCurrentRoute()?.name,
    };
  });
}

/**
 * Calls an audio endpoint directly from the test process, outside the page, with the signed-in
 * account's token, and returns the answer's `data` part. So a test can set up what the account has
 * already heard before the app asks for it.
 */
const api = async (path: string, tokens: Tokens, body: unknown) => {
  const r = await fetch(`${PRIMARY}/data/private/data/audio/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', Authorization: tokens.accessToken },
    body: JSON.stringify(body),
  });
  return ((await r.json()) as { data: Record<string, unknown> }).data;
};

/** The sample story's first recorded chapter from chapter 5 on, with its length. */
async function recordedChapter(tokens: Tokens): Promise<{ slug: string; order: number; seconds: number }> {
  // Asked one at a time, stopping at the first hit. If chapter 12 is the first recorded one, the
  // result is `chuong-12` with order 12, and the order later serves to name the next chapter.
  for (let n = 5; n <= 40; n++) {
    const answer = await api('authorize', tokens, { storySlug: SAMPLE.slug, chapterSlug: `chuong-${n}` });
    if (answer.audioAvailable) return { slug: `chuong-${n}`, order: n, seconds: Number(answer.durationSeconds) };
  }
  throw new Error('no recorded chapter in the sample story');
}

/** Opens the reader on a chapter the way every caller does, then presses "Nghe". */
async function listenTo(page: Page, story: { slug: string }, chapter: { slug: string; order: number }) {
  await openReader(page, { story, chapter }, { push: true });
  const accept = page.getByTestId('Disclaimer-accept');
  await press(accept);
  await expect(accept).toHaveCount(0);
  await press(page.getByTestId('reader-listen'));
}

test('a recorded chapter with a saved position offers it, "Nghe tiếp" plays from there, the mark follows the cues, the next chapter follows', async ({ page }) => {
  await openApp(page);
  const tokens = await signIn(page);
  const chapter = await recordedChapter(tokens);
  // Eight seconds before the end leaves room for one change of cue and then the chapter's end,
  // without a long wait. With a length of 120 s the saved position is 112, inside the cue from 108
  // to 114, and the last cue starts at 114.
  const saved = chapter.seconds - 8;
  // Stored before the reader opens, so that the position is there when listening starts.
  await api('progress', tokens, { storySlug: SAMPLE.slug, chapterSlug: chapter.slug, positionSeconds: saved, completed: false });

  await listenTo(page, SAMPLE, chapter);
  // A saved position of 112 is offered as "1:52".
  const time = `${Math.floor(saved / 60)}:${String(saved % 60).padStart(2, '0')}`;
  await expect(page.getByText(`Bạn đã nghe tới ${time}`)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('AUDIO AI')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/resume-offer.png` });
  // While the offer waits for an answer, nothing may play yet.
  expect((await listening(page)).playing).toBe(false);

  await press(page.getByText('Nghe tiếp', { exact: true }));
  // A stream that began at 0 could not get past the saved position within these ten seconds unless
  // the chapter were very short, so this tells resuming from restarting.
  await expect.poll(async () => (await listening(page)).position, { timeout: 10_000 }).toBeGreaterThan(saved);
  // Six seconds a cue: the saved position lies in the last but one, and the stream goes on into the last.
  await expect.poll(async () => (await listening(page)).mark, { timeout: 10_000 }).toBeGreaterThan(0);
  // Taken as the base because the index depends on the chapter's length; only the step to the next
  // paragraph is checked.
  const first = (await listening(page)).mark;
  await expect.poll(async () => (await listening(page)).mark, { timeout: 10_000 }).toBe(first + 1);
  await page.screenshot({ path: `${SHOTS}/stream-sheet.png` });

  const next = `chuong-${chapter.order + 1}`;
  await expect.poll(async () => (await listening(page)).selected, { timeout: 20_000 }).toBe(next);
  // Read after the next chapter was selected, by which time the finished one must have been
  // reported as completed.
  const reports = (await received()).audioProgress;
  expect(reports).toContainEqual(expect.objectContaining({ chapterSlug: chapter.slug, completed: true }));
});

test('short recorded chapters go on by themselves, each from its start', async ({ page }) => {
  await openApp(page);
  await signIn(page);
  await listenTo(page, SHORT, { slug: 'chuong-1', order: 1 });
  await expect(page.getByText('AUDIO AI')).toBeVisible({ timeout: 15_000 });
  // "Nghe" was pressed only once, on chapter 1, so reaching chapter 3 takes two automatic changes.
  await expect.poll(async () => (await listening(page)).chapterSlug, { timeout: 20_000 }).toBe('chuong-3');
  // The reader follows the chapter playing: scrolled to it once the list has laid it out.
  await expect.poll(async () => (await listening(page)).selected, { timeout: 10_000 }).toBe('chuong-3');
  expect((await listening(page)).mode).toBe('hls');
  // Going on automatically must not bring up the offer to resume.
  await expect(page.getByText('Bạn đã nghe tới', { exact: false })).toHaveCount(0);
});

test('leaving the reader while it streams: the mini bar shows over other screens, pauses, plays, reopens the reader; "✕" stops it', async ({ page }) => {
  // No advertising carousel over the discover tab, which the reader is left to.
  await control('discover', { adCount: 0 });
  await openApp(page);
  const tokens = await signIn(page);
  const chapter = await recordedChapter(tokens);
  await listenTo(page, SAMPLE, chapter);
  await expect(page.getByText('AUDIO AI')).toBeVisible({ timeout: 15_000 });
  await expect.poll(async () => (await listening(page)).position, { timeout: 10_000 }).toBeGreaterThan(1);

  // Leaves the reader without stopping the stream; the mini bar has to take over from the sheet.
  await pop(page);
  const bar = page.getByTestId('MiniAudioPlayer');
  await expect(bar).toBeVisible();
  await expect(page.getByTestId('bottom-tab-bar')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/mini-player.png` });
  await setTheme(page, 'DARK');
  await page.screenshot({ path: `${SHOTS}/mini-player-dark.png` });
  // Back to light, so that the later screenshot of the reopened sheet is not a dark one.
  await setTheme(page, 'LIGHT');
  expect((await listening(page)).mode).toBe('hls');

  await press(page.getByTestId('mini-player-play'));
  // Polled because the player changes state some time after the press; the same button then has to
  // start it again.
  await expect.poll(async () => (await listening(page)).playing).toBe(false);
  await page.waitForTimeout(600);
  await press(page.getByTestId('mini-player-play'));
  await expect.poll(async () => (await listening(page)).playing).toBe(true);

  await press(page.getByTestId('mini-player-open'));
  // The bar belongs to the other screens, so it must go as soon as the reader is open again.
  await expect(bar).toHaveCount(0);
  await expect(page.getByTestId('reader-listen')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('AUDIO AI')).toBeVisible({ timeout: 15_000 });
  await page.waitForTimeout(1500);
  await page.screenshot({ path: `${SHOTS}/stream-sheet-reopened.png` });

  await pop(page);
  await expect(bar).toBeVisible();
  // Over 1 was reached before the reader was left, so passing 2 shows that the same listening went
  // on through pausing and reopening.
  await expect.poll(async () => (await listening(page)).position, { timeout: 10_000 }).toBeGreaterThan(2);
  await press(page.getByTestId('mini-player-close'));
  await expect(bar).toHaveCount(0);
  await expect.poll(async () => (await listening(page)).mode).toBe('idle');
  // Takes the last report for this chapter. Until there is one the value is 0 and the poll goes
  // on, so closing the bar may send its report late.
  await expect
    .poll(async () => Number((await received()).audioProgress.filter((r) => r.chapterSlug === chapter.slug).at(-1)?.positionSeconds ?? 0))
    .toBeGreaterThan(1);
});
