// Listening figures: building the speech units of the 2,000-paragraph chapter in Node, beside splitting its text
// on white space; and, in headless Chromium against the bench's stand, the script heap while a
// neural-voice run plays 200 units, beside before the run.
import { copyFileSync } from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { tsImport } from 'tsx/esm/api';
import { heapAfterGc, median, openPage, runAlone } from './stand.mjs';

const RUNS = 30;
const NEURAL_UNITS = 200;
const AUTOPLAY = ['--autoplay-policy=no-user-gesture-required'];

function timed(fn) {
  const times = [];
  let out;
  for (let i = 0; i < RUNS + 3; i++) {
    const start = performance.now();
    out = fn();
    if (i >= 3) times.push(performance.now() - start);
  }
  return { ms: median(times), out };
}

/** The units of the long chapter, built as the player sheet builds them, beside a plain split of the same text. */
async function unitFigures() {
  const units = await tsImport('../../src/audio/ttsUnits.ts', import.meta.url);
  const chapters = await tsImport('../../local-platform/chapters.ts', import.meta.url);
  const { buildCatalogue } = await tsImport('../../local-platform/catalogue.ts', import.meta.url);
  const catalogue = buildCatalogue();
  const story = catalogue.bySlug.get(chapters.SAMPLE_STORY_SLUG);
  const paragraphs = chapters.chapterParagraphs(catalogue, story, chapters.SAMPLE_CHAPTERS.long, 'http://127.0.0.1');
  const chapter = { title: 'Chương 4', nextChapter: 'chuong-5', paragraphs };
  const build = timed(() => units.buildTtsUnits(units.buildSpeechEntries(chapter)));
  const text = paragraphs.map((p) => p.content ?? '').join('\n');
  const split = timed(() => text.split(/\s+/));
  return { paragraphs: paragraphs.length, units: build.out.length, buildMs: build.ms, splitMs: split.ms, words: split.out.length };
}

/** Plays a neural run of 200 short units at high speed, the queue kept ahead on every track change. */
async function neuralFigures(stand, browser) {
  const { context, page } = await openPage(browser, stand.origins.web, { disclaimer: false, waitFor: null });
  await page.getByTestId('bottom-tab-bar').waitFor();
  await page.waitForTimeout(1500);
  await page.evaluate(async () => {
    const h = globalThis.__audio;
    await h.setupTrackPlayer();
    window.__played = -1;
    h.player.addEventListener('playback-active-track-changed', (e) => {
      if (e.index === undefined) return;
      window.__played = h.neural.unitIndexOfQueue(e.index);
      void h.neural.ensureAhead(e.index);
    });
  });
  const before = await heapAfterGc(page);
  const started = performance.now();
  const ok = await page.evaluate(async (count) => {
    const h = globalThis.__audio;
    const units = Array.from({ length: count }, (_, i) => ({ text: `Câu số ${i + 1}.`, contentIndex: i + 1 }));
    const start = await h.neural.startNeuralSession(units, { storySlug: 'linh-kiem-luan-hoi', chapterSlug: 'chuong-1', token: null, deviceId: 'bench' }, 0, true);
    await h.player.setRate(16);
    return start.ok;
  }, NEURAL_UNITS);
  if (!ok) throw new Error('the neural run did not start');
  await page.waitForFunction((n) => window.__played >= n / 2, NEURAL_UNITS, { timeout: 120_000 });
  const during = await heapAfterGc(page);
  await page.waitForFunction((n) => window.__played >= n - 1, NEURAL_UNITS, { timeout: 240_000 });
  const end = await heapAfterGc(page);
  const seconds = (performance.now() - started) / 1000;
  await context.close();
  return { before, during, end, seconds };
}

export async function audioSection(stand) {
  const u = await unitFigures();
  const lines = [
    `speech units of the ${u.paragraphs.toLocaleString('en')}-paragraph chapter (${u.units} units): ${u.buildMs.toFixed(2)} ms, ` +
      `splitting its text on white space (${u.words} words): ${u.splitMs.toFixed(2)} ms (${(u.buildMs / u.splitMs).toFixed(1)}×), median of ${RUNS}`,
  ];
  if (!stand.chromium) return [...lines, 'neural run: skipped, no Chromium found (set CHROMIUM_PATH)'];
  const browser = await stand.launch(AUTOPLAY);
  try {
    const n = await neuralFigures(stand, browser);
    const mb = (v) => `${(v / 1024 / 1024).toFixed(1)} MB`;
    lines.push(
      `neural run of ${NEURAL_UNITS} units at 16× speed (${n.seconds.toFixed(0)} s), script heap after garbage collection: ` +
        `before ${mb(n.before)}, half-way ${mb(n.during)}, at the last unit ${mb(n.end)} (${(n.end / n.before).toFixed(2)}×)`,
    );
    return lines;
  } finally {
    await browser.close();
  }
}

// The chapter stream: from the reader's "Nghe" to the stream playing, beside the same manifest on a bare audio
// element with hls.js in the same page; from "Nghe" on a chapter without a recording to its first neural unit
// playing; and the script heap after 50 automatic chapter changes, beside after the first.
const STREAM_RUNS = 5;
const READER_ROUTE = 'com.norel.stories.storyContentWraper';
const SAMPLE_STORY = 'linh-kiem-luan-hoi';
// Its first 60 chapters have recordings of three seconds.
const SHORT_STORY = 'van-gioi-chi-ton';
const AUTO_CHANGES = 50;
const BARE_HLS_FILE = 'bench-hls.min.js';

async function login(stand) {
  const r = await fetch(`${stand.origins.primary}/customer/public/customer/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'reader@verlio.local', password: 'DocTruyen2026' }),
  });
  return (await r.json()).data;
}

async function authorize(stand, tokens, storySlug, chapterSlug) {
  const r = await fetch(`${stand.origins.primary}/data/private/data/audio/authorize`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', Authorization: tokens.accessToken },
    body: JSON.stringify({ storySlug, chapterSlug }),
  });
  return (await r.json()).data;
}

/** A page signed in as the sample reader, reading chapter by chapter, with the stream's speed stored. */
export async function signedInPage(stand, browser, tokens, rate) {
  const { context, page } = await openPage(browser, stand.origins.web, { disclaimer: false, waitFor: null });
  await page.getByTestId('bottom-tab-bar').waitFor();
  // The session goes into the browser's secure store, where a signed-in start finds it; then the app starts again.
  await page.evaluate(
    async ([t, r]) => {
      localStorage.setItem('AUDIO_RATE_HLS', String(r));
      const db = await new Promise((resolve, reject) => {
        // No version: the app's own, whatever it is now.
        const req = indexedDB.open('verlio.secure');
        req.onupgradeneeded = () => req.result.createObjectStore('entries');
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      for (const [k, v] of Object.entries({ ACCESS_TOKEN: t.accessToken, REFRESH_TOKEN: t.refreshToken })) {
        await new Promise((resolve, reject) => {
          const req = db.transaction('entries', 'readwrite').objectStore('entries').put(v, k);
          req.onsuccess = resolve;
          req.onerror = () => reject(req.error);
        });
      }
      db.close();
    },
    [tokens, rate],
  );
  await page.reload();
  await page.getByTestId('bottom-tab-bar').waitFor();
  await page.waitForFunction(() => globalThis.__stores.SessionStore.isLoggedIn, null, { timeout: 15_000 });
  return { context, page };
}

async function openReader(page, storySlug, chapterSlug, order) {
  await page.evaluate(
    async ([story, chapter, route]) => {
      await globalThis.__stores.MyAccountStore.updateSettingScroll(false);
      await globalThis.__stores.StoryContentStore.setSelectedChapterStore({ story: { slug: story }, chapter });
      globalThis.__nav.navigate(route, { passProps: {} }, true);
    },
    [storySlug, { slug: chapterSlug, order }, READER_ROUTE],
  );
  const accept = page.getByTestId('Disclaimer-accept');
  await accept.click({ timeout: 15_000 }).catch(() => {});
  await page.getByTestId('reader-listen').waitFor();
}

/** Milliseconds from the press of "Nghe" to the player telling it plays, for each of the runs. */
async function listenToPlaying(page) {
  const times = [];
  for (let i = 0; i < STREAM_RUNS; i++) {
    await page.evaluate(() => {
      window.__pressAt = 0;
      window.__playingAt = 0;
      document.addEventListener('pointerdown', () => (window.__pressAt ||= performance.now()), { capture: true, once: true });
      window.__stopListening?.();
      window.__stopListening = globalThis.__audio.player.addEventListener('playback-state', (e) => {
        if (e.state === 'playing' && !window.__playingAt && globalThis.__audio.AudioPlaybackStore.mode === 'hls') window.__playingAt = performance.now();
      });
    });
    await page.getByTestId('reader-listen').click();
    await page.waitForFunction(() => window.__playingAt > 0, null, { timeout: 30_000 });
    times.push(await page.evaluate(() => window.__playingAt - window.__pressAt));
    await page.getByTestId('stream-sheet-grabber').click();
    await page.waitForFunction(() => globalThis.__audio.AudioPlaybackStore.mode === 'idle', null, { timeout: 10_000 });
    await page.waitForTimeout(1600);
  }
  return times;
}

/**
 * Milliseconds from the press of "Nghe" on a chapter without a recording to the first neural unit playing: the
 * player plays after the sheet set the neural mode and a unit became the active track.
 */
async function listenToNeural(page) {
  const times = [];
  for (let i = 0; i < STREAM_RUNS; i++) {
    await page.evaluate(() => {
      const h = globalThis.__audio;
      window.__pressAt = 0;
      window.__playingAt = 0;
      let neural = false;
      let unit = false;
      document.addEventListener('pointerdown', () => (window.__pressAt ||= performance.now()), { capture: true, once: true });
      for (const stop of window.__stopNeural ?? []) stop();
      window.__stopNeural = [
        h.AudioDeviceEvents.on('AUDIO_SET_MODE', (e) => {
          neural = e.mode === 'neural';
          unit = false;
        }),
        h.player.addEventListener('playback-active-track-changed', (e) => {
          if (neural && e.index !== undefined) unit = true;
        }),
        h.player.addEventListener('playback-state', (e) => {
          if (e.state === 'playing' && neural && unit && !window.__playingAt) window.__playingAt = performance.now();
        }),
      ];
    });
    await page.getByTestId('reader-listen').click();
    await page.waitForFunction(() => window.__playingAt > 0, null, { timeout: 30_000 });
    times.push(await page.evaluate(() => window.__playingAt - window.__pressAt));
    await page.getByTestId('voice-sheet-grabber').click();
    await page.waitForTimeout(1600);
  }
  return times;
}

/** The same chapter's manifest on a bare audio element with hls.js, from its authorisation to playing. */
async function bareElementToPlaying(stand, page, tokens, chapterSlug) {
  // From the app's own server: the page allows no inline script.
  await page.addScriptTag({ url: `${stand.origins.web}/${BARE_HLS_FILE}` });
  const times = [];
  for (let i = 0; i < STREAM_RUNS; i++) {
    times.push(
      await page.evaluate(
        async ([origin, token, story, chapter]) => {
          const start = performance.now();
          const r = await fetch(`${origin}/data/private/data/audio/authorize`, {
            method: 'POST',
            headers: { 'content-type': 'application/json', Authorization: token },
            body: JSON.stringify({ storySlug: story, chapterSlug: chapter }),
          });
          const a = (await r.json()).data;
          const el = new Audio();
          const hls = new window.Hls();
          const playing = new Promise((resolve) => el.addEventListener('playing', resolve, { once: true }));
          hls.loadSource(`${origin}/data/private/data/${a.manifestPath}?t=${encodeURIComponent(a.ticket)}`);
          hls.attachMedia(el);
          await el.play();
          await playing;
          const ms = performance.now() - start;
          el.pause();
          hls.destroy();
          return ms;
        },
        [stand.origins.primary, tokens.accessToken, SAMPLE_STORY, chapterSlug],
      ),
    );
  }
  return times;
}

/** Listens from the first short chapter on: the heap after the first automatic change and after the 50th. */
async function heapThroughChanges(page) {
  await openReader(page, SHORT_STORY, 'chuong-1', 1);
  await page.getByTestId('reader-listen').click();
  const at = (n) => page.waitForFunction((slug) => globalThis.__audio.AudioPlaybackStore.chapterSlug === slug && globalThis.__audio.AudioPlaybackStore.mode === 'hls', `chuong-${n}`, { timeout: 60_000 });
  await at(2);
  const first = await heapAfterGc(page);
  const started = performance.now();
  // The 50th change in a row asks first.
  const ask = page.getByText('Nghe tiếp', { exact: true });
  await ask.waitFor({ timeout: 400_000 });
  await ask.click();
  await at(AUTO_CHANGES + 1);
  const seconds = (performance.now() - started) / 1000;
  return { first, last: await heapAfterGc(page), seconds };
}

export async function streamSection(stand) {
  if (!stand.chromium) return ['chapter stream: skipped, no Chromium found (set CHROMIUM_PATH)'];
  // Served by the app server beside the build.
  copyFileSync(path.resolve('node_modules/hls.js/dist/hls.min.js'), path.join(stand.dist, BARE_HLS_FILE));
  const browser = await stand.launch(AUTOPLAY);
  try {
    const tokens = await login(stand);
    let chapter;
    for (let n = 5; n <= 40 && !chapter; n++) if ((await authorize(stand, tokens, SAMPLE_STORY, `chuong-${n}`)).audioAvailable) chapter = { slug: `chuong-${n}`, order: n };
    if (!chapter) throw new Error('no recorded chapter in the sample story');

    const { context, page } = await signedInPage(stand, browser, tokens, 1);
    await openReader(page, SAMPLE_STORY, chapter.slug, chapter.order);
    const app = await listenToPlaying(page);
    const bare = await bareElementToPlaying(stand, page, tokens, chapter.slug);
    await context.close();

    let unrecorded;
    for (let n = 5; n <= 40 && !unrecorded; n++) if (!(await authorize(stand, tokens, SAMPLE_STORY, `chuong-${n}`)).audioAvailable) unrecorded = { slug: `chuong-${n}`, order: n };
    if (!unrecorded) throw new Error('every sampled chapter of the sample story has a recording');
    const neuralRun = await signedInPage(stand, browser, tokens, 1);
    await openReader(neuralRun.page, SAMPLE_STORY, unrecorded.slug, unrecorded.order);
    const neural = await listenToNeural(neuralRun.page);
    await neuralRun.context.close();

    const heapRun = await signedInPage(stand, browser, tokens, 2);
    const heap = await heapThroughChanges(heapRun.page);
    await heapRun.context.close();

    const mb = (v) => `${(v / 1024 / 1024).toFixed(1)} MB`;
    return [
      `"Nghe" to the chapter stream playing: median ${median(app).toFixed(0)} ms; the same manifest on a bare audio element with hls.js, ` +
        `from its authorisation: ${median(bare).toFixed(0)} ms (${(median(app) / median(bare)).toFixed(2)}×), median of ${STREAM_RUNS}`,
      `"Nghe" on a chapter without a recording to its first neural unit playing: median ${median(neural).toFixed(0)} ms, median of ${STREAM_RUNS}`,
      `script heap after garbage collection, chapters of 3 s at speed 2 read chapter by chapter: after the first automatic chapter change ${mb(heap.first)}, ` +
        `after the ${AUTO_CHANGES}th ${mb(heap.last)} (${(heap.last / heap.first).toFixed(2)}×, ${heap.seconds.toFixed(0)} s)`,
    ];
  } finally {
    await browser.close();
  }
}

// Run alone: node scripts/bench/audio.mjs [units | stream]
const only = process.argv[2];
await runAlone(import.meta.url, async (stand) => [
  ...(only !== 'stream' ? await audioSection(stand) : []),
  ...(only !== 'units' ? await streamSection(stand) : []),
]);
