// Neural listening across chapter changes, in headless Chromium against the bench's stand: the time from a
// chapter's end (its last unit played, the service's "AUDIO_CHAPTER_END") to the next chapter's first unit
// playing, for each of 20 automatic changes in a row; and the script heap after the 20th change beside after the
// first. Every chapter is answered without a recording (the page's authorisation answers are rewritten), so
// that each change is a neural one; the media elements play sixteen times as fast, so that a chapter takes
// seconds. The reader reads chapter by chapter, whose screen holds one chapter at a time.
import { performance } from 'node:perf_hooks';
import { login, openReader, signedInPage } from './audio.mjs';
import { heapAfterGc, median, runAlone } from './stand.mjs';

const AUTOPLAY = ['--autoplay-policy=no-user-gesture-required'];
const STORY = 'linh-kiem-luan-hoi';
// Chapter 4 is the 2,000-paragraph one; from chapter 5 on they have 12 to 40 paragraphs.
const FIRST = 5;
const CHANGES = 20;
const FAST = 16;

/** Every media element plays at `fast`, whatever the app sets. */
function fastMedia(fast) {
  const rate = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'playbackRate');
  Object.defineProperty(HTMLMediaElement.prototype, 'playbackRate', {
    configurable: true,
    get() {
      return rate.get.call(this);
    },
    set() {
      rate.set.call(this, fast);
    },
  });
}

/** Records each chapter end and the moment the next chapter's first unit plays, in `window.__changes`. */
function watchChanges() {
  const h = globalThis.__audio;
  const slug = () => globalThis.__stores.StoryContentStore.selectedChapterStore.chapter.slug;
  window.__changes = [];
  let end = null;
  let unitAt = 0;
  const played = () => {
    if (!end || !unitAt) return;
    window.__changes.push({ from: end.slug, to: slug(), ms: performance.now() - end.at });
    end = null;
    unitAt = 0;
  };
  h.AudioDeviceEvents.on('AUDIO_CHAPTER_END', () => {
    end = { at: performance.now(), slug: slug() };
    unitAt = 0;
  });
  h.player.addEventListener('playback-active-track-changed', async (e) => {
    if (!end || e.index === undefined) return;
    const track = (await h.player.getQueue())[e.index];
    if (track?.id !== 'neural-0' || slug() === end.slug) return;
    unitAt = performance.now();
    if ((await h.player.getPlaybackState()) === 'playing') played();
  });
  h.player.addEventListener('playback-state', (e) => {
    if (e.state === 'playing') played();
  });
}

export async function neuralChangesSection(stand) {
  if (!stand.chromium) return ['neural chapter changes: skipped, no Chromium found (set CHROMIUM_PATH)'];
  const browser = await stand.launch(AUTOPLAY);
  try {
    const tokens = await login(stand);
    const { context, page } = await signedInPage(stand, browser, tokens, 1);
    await page.addInitScript(fastMedia, FAST);
    await page.route(/\/audio\/authorize(\?|$)/, async (route) => {
      const response = await route.fetch();
      const body = await response.json();
      await route.fulfill({ response, json: { ...body, data: { ...body.data, audioAvailable: false, ticket: null } } });
    });
    await page.reload();
    await page.getByTestId('bottom-tab-bar').waitFor();
    await page.waitForFunction(() => globalThis.__stores.SessionStore.isLoggedIn, null, { timeout: 15_000 });
    await openReader(page, STORY, `chuong-${FIRST}`, FIRST);
    await page.evaluate(watchChanges);
    const started = performance.now();
    await page.getByTestId('reader-listen').click();
    const after = (n) => page.waitForFunction((k) => window.__changes.length >= k, n, { timeout: 600_000 });
    await after(1);
    const first = await heapAfterGc(page);
    await after(CHANGES);
    const last = await heapAfterGc(page);
    const seconds = (performance.now() - started) / 1000;
    const changes = await page.evaluate(() => window.__changes);
    await context.close();

    const wrong = changes.slice(0, CHANGES).filter((c) => Number(c.to.replace('chuong-', '')) !== Number(c.from.replace('chuong-', '')) + 1);
    if (wrong.length) throw new Error(`changes that did not go to the next chapter: ${JSON.stringify(wrong)}`);
    const times = changes.slice(0, CHANGES).map((c) => c.ms);
    const mb = (v) => `${(v / 1024 / 1024).toFixed(1)} MB`;
    return [
      `a chapter's end to the next chapter's first neural unit playing: median ${median(times).toFixed(0)} ms, ` +
        `slowest ${Math.max(...times).toFixed(0)} ms, over ${CHANGES} automatic changes (chuong-${FIRST} on)`,
      `script heap after garbage collection, neural listening at ${FAST}× chapter by chapter: after the first automatic chapter change ${mb(first)}, ` +
        `after the ${CHANGES}th ${mb(last)} (${(last / first).toFixed(2)}×, goal at most 1.5×; ${seconds.toFixed(0)} s)`,
    ];
  } finally {
    await browser.close();
  }
}

// Run alone: node scripts/bench/neuralChanges.mjs
await runAlone(import.meta.url, neuralChangesSection);
