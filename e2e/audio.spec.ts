/*
 * Tests the audio area beneath the reader by calling its page handle directly, mostly without
 * opening a chapter on screen. `audio` carries a function into the page, where it can start a
 * stream or a neural session, drive the player and read the playback store. `control` sets how the
 * platform behaves, such as short tickets or a failing voice, and `received` shows what reached
 * it. Streams need a signed-in account and a chapter that has a recording, so those tests look one
 * up first.
 */
import type { Page } from '@playwright/test';
import { AUTOPLAY_LAUNCH, PRIMARY, control, expect, openApp, received, signIn, test, type Tokens, press } from './helpers';

const STORY = { slug: 'linh-kiem-luan-hoi', title: 'Linh Kiếm Luân Hồi' };
const SHOTS = 'test-results/e2e/audio';

// The test build's Chromium flags, and audio that may start without a tap.
test.use({ launchOptions: AUTOPLAY_LAUNCH });

type Unit = { text: string; contentIndex: number };
/**
 * Only the members these tests use are typed. Queue positions and unit numbers are different
 * things: `unitIndexOfQueue` translates the first into the second and is below zero for a track
 * that is no unit.
 */
type AudioHandle = {
  AudioPlaybackStore: { mode: string; ticket: string | null; cues: unknown[]; durationSeconds: number };
  stream: {
    startHls(a: { storySlug: string; chapterSlug: string; resumeMode?: string }): Promise<{ audioAvailable: boolean }>;
    resumeOrReauth(): Promise<void>;
    reportHlsProgress(a: { storySlug: string; chapterSlug: string }): Promise<void>;
  };
  neural: {
    startNeuralSession(units: Unit[], ctx: object, start?: number, autoplay?: boolean): Promise<{ ok: boolean }>;
    ensureAhead(p: number): Promise<void>;
    unitIndexOfQueue(p: number): number;
  };
  units: { buildSpeechEntries(c: object): unknown[]; buildTtsUnits(e: unknown[]): Unit[] };
  player: {
    addEventListener(e: string, l: (p: { index?: number }) => void): () => void;
    getProgress(): Promise<{ position: number; duration: number }>;
    getPlaybackState(): Promise<string>;
    pause(): Promise<void>;
    setRate(r: number): Promise<void>;
  };
  setupTrackPlayer(): Promise<boolean>;
  promptContinueListening(count: number, onContinue?: () => void, onStop?: () => void): void;
};

/** Runs `fn` inside the page on the audio handle; `fn` travels as text, so it may use only its argument. */
function audio<T, A = undefined>(page: Page, fn: (h: AudioHandle, arg: A) => T | Promise<T>, arg?: A): Promise<T> {
  // A function such as `(h) => h.AudioPlaybackStore.mode` is rebuilt from its source in the page
  // and called with the audio handle. A constant like STORY would be undefined there, so callers
  // pass its values through `arg`, which must be serialisable. Promises are awaited before the
  // result comes back.
  return page.evaluate(
    // The audio area installs its handle itself (src/audio/testHandle.ts), beside the shell's.
    async ([src, a]) => new Function('h', 'a', `return (${src})(h.__audio, a)`)(globalThis, a),
    [fn.toString(), arg] as const,
  ) as Promise<T>;
}

/** The first chapters of the sample story with a recording, as the reader's account finds them. */
async function recordedChapter(tokens: Tokens): Promise<string> {
  // Chapters are tried in order from 5 to 40, and the first one with a recording ends the search.
  for (let n = 5; n <= 40; n++) {
    const r = await fetch(`${PRIMARY}/data/private/data/audio/authorize`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', Authorization: tokens.accessToken },
      body: JSON.stringify({ storySlug: STORY.slug, chapterSlug: `chuong-${n}`, fullTicket: true }),
    });
    if (((await r.json()) as { data: { audioAvailable: boolean } }).data.audioAvailable) return `chuong-${n}`;
  }
  throw new Error('no recorded chapter in the sample story');
}

async function startStream(page: Page, chapterSlug: string): Promise<void> {
  const result = await audio(page, (h, a) => h.stream.startHls({ storySlug: a.story, chapterSlug: a.chapter, resumeMode: 'start' }), {
    story: STORY.slug,
    chapter: chapterSlug,
  });
  // Checked at once, so that a chapter without a recording fails here and not as a timeout in a
  // later poll.
  expect(result.audioAvailable).toBe(true);
}

const position = (page: Page) => audio(page, async (h) => (await h.player.getProgress()).position);

test('a signed-in reader streams a recorded chapter: it plays, its cues arrive and its position reaches the platform', async ({ page }) => {
  await openApp(page);
  const tokens = await signIn(page);
  const chapter = await recordedChapter(tokens);
  await startStream(page, chapter);
  await expect.poll(() => audio(page, (h) => h.player.getPlaybackState())).toBe('playing');
  // Waiting for more than 2 seconds here is what allows the reported position to be checked
  // against 2 below.
  await expect.poll(() => position(page), { timeout: 15_000 }).toBeGreaterThan(2);
  // Polled separately, as the cues may arrive after playback has begun.
  await expect.poll(() => audio(page, (h) => h.AudioPlaybackStore.cues.length)).toBeGreaterThan(0);
  expect(await audio(page, (h) => h.AudioPlaybackStore.mode)).toBe('hls');

  // The report is asked for explicitly, so the test needn't wait for the app to send one of its
  // own.
  await audio(page, (h, a) => h.stream.reportHlsProgress({ storySlug: a.story, chapterSlug: a.chapter }), { story: STORY.slug, chapter });
  const reports = (await received()).audioProgress;
  // The one-element array means exactly one report: a second one by this time would fail the test.
  expect(reports).toEqual([expect.objectContaining({ storySlug: STORY.slug, chapterSlug: chapter, completed: false })]);
  expect(reports[0].positionSeconds).toBeGreaterThanOrEqual(2);
});

test('with a ticket of 65 s, a play 10 s later renews it first and goes on from where it was', async ({ page }) => {
  // Set before the app opens, so that the ticket the stream gets already has the short life.
  await control('audio', { ticketSeconds: 65 });
  await openApp(page);
  const chapter = await recordedChapter(await signIn(page));
  await startStream(page, chapter);
  await expect.poll(() => position(page), { timeout: 15_000 }).toBeGreaterThan(1);
  await audio(page, (h) => h.player.pause());
  // Kept for comparison: a renewal shows as a different ticket in the store.
  const first = await audio(page, (h) => h.AudioPlaybackStore.ticket);
  const pausedAt = await position(page);
  // By the time play is asked for again, more than 10 of the ticket's 65 seconds are gone, leaving
  // less than 55.
  await page.waitForTimeout(10_000);
  await audio(page, (h) => h.stream.resumeOrReauth());
  expect(await audio(page, (h) => h.AudioPlaybackStore.ticket)).not.toBe(first);
  await expect.poll(() => audio(page, (h) => h.player.getPlaybackState())).toBe('playing');
  // With a pause at 1.4 the position has to pass 1.9, so the stream really moves again after the
  // renewal.
  await expect.poll(() => position(page), { timeout: 15_000 }).toBeGreaterThan(pausedAt + 0.5);
  // With the same pause at 1.4 it must still be below 11.4. A position that had run on through the
  // ten-second wait would fail.
  expect(await position(page)).toBeLessThan(pausedAt + 10);
});

test('a chapter’s units play in turn from the neural voice, a unit the voice fails on skipped', async ({ page }) => {
  await openApp(page);
  const tokens = await signIn(page);
  const r = await fetch(`${PRIMARY}/data/api/mobile/anonymous/chapter-detail/v2/all?storySlug=${STORY.slug}&chapterSlug=chuong-1`);
  const paragraphs = ((await r.json()) as { data: { data: { content: string }[] } }).data.data;
  // Built in the page by the app's own functions, so the unit texts are the ones the session will
  // use, and the text chosen to fail below matches one of them.
  const units = await audio(page, (h, a) => h.units.buildTtsUnits(h.units.buildSpeechEntries({ title: 'Chương 1', nextChapter: 'chuong-2', paragraphs: a })), paragraphs);
  // The third unit, index 2, is made to fail. This can only be set once the units are known.
  await control('tts', { mode: 'fail-text', failText: units[2].text });

  const played = await audio(
    page,
    async (h, a) => {
      // The player has to exist before a listener is added, and the listener is added before the
      // session starts so that the change to the first unit isn't missed.
      await h.setupTrackPlayer();
      const seen: number[] = [];
      h.player.addEventListener('playback-active-track-changed', (e) => {
        // The placeholder track is no unit.
        if (e.index === undefined || h.neural.unitIndexOfQueue(e.index) < 0) return;
        seen.push(h.neural.unitIndexOfQueue(e.index));
        // The playback service keeps the queue ahead as tracks change; it comes with the player sheets.
        void h.neural.ensureAhead(e.index);
      });
      // Seven units, 0 to 6, starting with unit 0 and playing at once.
      const start = await h.neural.startNeuralSession(a.units.slice(0, 7), { storySlug: a.story, chapterSlug: 'chuong-1', token: a.token, deviceId: 'e2e' }, 0, true);
      // At sixteen times the speed the units fit into the 40 seconds allowed below.
      await h.player.setRate(16);
      const end = Date.now() + 40_000;
      // Six is what remains of seven units with one skipped. If time runs out the loop still ends,
      // and the comparison below shows how far playback got.
      while (seen.length < 6 && Date.now() < end) await new Promise((r) => setTimeout(r, 100));
      return { ok: start.ok, seen };
    },
    { units, story: STORY.slug, token: tokens.accessToken },
  );
  // Unit 2 is missing and the rest come in order, each once: a failed unit neither stops the
  // session nor makes another repeat.
  expect(played).toEqual({ ok: true, seen: [0, 1, 3, 4, 5, 6] });
});

test('the continue prompt asks "Bạn vẫn đang nghe chứ?" with "Dừng" and "Nghe tiếp"', async ({ page }) => {
  await openApp(page);
  await audio(page, (h) => {
    // What the prompt answered, kept in the page for the test to read.
    const answers: string[] = [];
    // The global refers to the same array the callbacks push to, so answers given after this call
    // has returned are still seen.
    Object.assign(globalThis, { promptAnswers: answers });
    h.promptContinueListening(50, () => answers.push('continue'), () => answers.push('stop'));
  });
  await expect(page.getByText('Bạn vẫn đang nghe chứ?')).toBeVisible();
  await expect(page.getByText('Đã tự động phát 50 chương liên tiếp. Bạn có muốn nghe tiếp không?')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/continue-prompt.png` });
  // Not cancelled by the back key.
  await page.keyboard.press('Escape');
  await expect(page.getByText('Bạn vẫn đang nghe chứ?')).toBeVisible();
  await press(page.getByText('Nghe tiếp', { exact: true }));
  await expect(page.getByText('Bạn vẫn đang nghe chứ?')).toHaveCount(0);
  // The second prompt gets no callbacks, so "Dừng" has to close it without either being given.
  await audio(page, (h) => h.promptContinueListening(50));
  await press(page.getByText('Dừng', { exact: true }));
  await expect(page.getByText('Bạn vẫn đang nghe chứ?')).toHaveCount(0);
  // One entry proves that "Nghe tiếp" ran its callback once, and that stopping the second prompt
  // didn't reach the callbacks of the first.
  expect(await page.evaluate(() => Reflect.get(globalThis, 'promptAnswers'))).toEqual(['continue']);
});
