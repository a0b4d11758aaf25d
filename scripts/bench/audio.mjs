// Listening figures: building the speech units of the 2,000-paragraph chapter in Node, beside splitting its text
// on white space; and, in headless Chromium against a local platform of the bench's own, the script heap while a
// neural-voice run plays 200 units, beside before the run.
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { chromium } from '@playwright/test';
import { tsImport } from 'tsx/esm/api';
import { buildEnvOf, originsOf } from '../../e2e/environment.mjs';
import { buildWeb, findChromium } from '../lib.mjs';
import { startBenchPlatform } from './platform.mjs';

const PORTS = { primary: 4610, fallback: 4611, status: 4612, web: 8680 };
const ORIGINS = originsOf(PORTS);
const DIST = 'test-results/bench/audio-dist';
const RUNS = 30;
const NEURAL_UNITS = 200;

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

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

async function heapAfterGc(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

/** Plays a neural run of 200 short units at high speed, the queue kept ahead on every track change. */
async function neuralFigures(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(ORIGINS.web);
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

export async function audioSection() {
  const u = await unitFigures();
  const lines = [
    `speech units of the ${u.paragraphs.toLocaleString('en')}-paragraph chapter (${u.units} units): ${u.buildMs.toFixed(2)} ms, ` +
      `splitting its text on white space (${u.words} words): ${u.splitMs.toFixed(2)} ms (${(u.buildMs / u.splitMs).toFixed(1)}×), median of ${RUNS}`,
  ];
  const exe = findChromium();
  if (!exe) return [...lines, 'neural run: skipped, no Chromium found (set CHROMIUM_PATH)'];
  if (buildWeb({ outDir: DIST, env: buildEnvOf(ORIGINS) }) !== 0) throw new Error('the browser build failed');
  const stopPlatform = await startBenchPlatform(PORTS, DIST);
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  const browser = await chromium.launch({
    executablePath: exe,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--autoplay-policy=no-user-gesture-required',
      ...(isRoot ? ['--no-sandbox'] : []),
    ],
  });
  try {
    const n = await neuralFigures(browser);
    const mb = (v) => `${(v / 1024 / 1024).toFixed(1)} MB`;
    lines.push(
      `neural run of ${NEURAL_UNITS} units at 16× speed (${n.seconds.toFixed(0)} s), script heap after garbage collection: ` +
        `before ${mb(n.before)}, half-way ${mb(n.during)}, at the last unit ${mb(n.end)} (${(n.end / n.before).toFixed(2)}×)`,
    );
    return lines;
  } finally {
    await browser.close();
    stopPlatform();
  }
}

// Run alone: node scripts/bench/audio.mjs
if (import.meta.url === `file://${path.resolve(process.argv[1] ?? '')}`) {
  for (const line of await audioSection()) console.log(line);
}
