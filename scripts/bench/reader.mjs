// Reader figures in headless Chromium, against a local platform of the bench's own: how soon a chapter's first
// paragraph is drawn after its content answer and the longest task while scrolling it to its end, for the
// 2,000-paragraph chapter beside a 20-paragraph one, in both reading modes; and the script heap of the
// continuous reader after reading on through 50 chapters, beside after the first.
import path from 'node:path';
import { buildEnvOf, originsOf } from '../../e2e/environment.mjs';
import { buildWeb, findChromium } from '../lib.mjs';
import { launchBenchBrowser, startBenchPlatform } from './platform.mjs';

const PORTS = { primary: 4210, fallback: 4211, status: 4212, web: 8280 };
const ORIGINS = originsOf(PORTS);
const DIST = 'test-results/bench/reader-dist';
const READER_ROUTE = 'com.norel.stories.storyContentWraper';
// Chapter 1 of this story has 20 paragraphs, chapter 4 has 2,000.
const SAMPLE = 'linh-kiem-luan-hoi';
const LONG_STORY = 'van-gioi-chi-ton';
const CONTENT_PATH = '/chapter-detail/v2/all';
const CHAPTERS_READ = 50;

/** A fresh page with the app open as a guest, the content disclaimer already accepted. */
async function openApp(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(() => {
    localStorage.setItem('DISCLAIMER', 'HIDE_ALL');
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  });
  await page.goto(ORIGINS.web);
  await page.getByTestId('bottom-tab-bar').waitFor();
  await page.getByTestId('splash-overlay').waitFor({ state: 'detached', timeout: 15_000 }).catch(() => {});
  return { context, page };
}

/** Hands a chapter to the reader as every caller does, in the given mode. */
function openReader(page, { continuous, story, chapter }) {
  return page.evaluate(
    async ([continuous, story, chapter, route]) => {
      await globalThis.__stores.MyAccountStore.updateSettingScroll(continuous);
      await globalThis.__stores.StoryContentStore.setSelectedChapterStore({ story: { slug: story }, chapter: { slug: chapter, order: 0 } });
      globalThis.__nav.navigate(route, { passProps: {} }, true);
    },
    [continuous, story, chapter, READER_ROUTE],
  );
}

/**
 * Opens one chapter and measures: the content answer's end to the frame after the first paragraph is in the
 * document, then the longest task while the reading area is scrolled to its end.
 */
async function chapterFigures(browser, { continuous, chapter }) {
  const { context, page } = await openApp(browser);
  await page.evaluate(() => {
    window.__firstParagraph = undefined;
    const observer = new MutationObserver(() => {
      if (document.querySelector('[data-testid="reader-paragraph"]')) {
        observer.disconnect();
        requestAnimationFrame(() => {
          window.__firstParagraph = performance.now();
        });
      }
    });
    observer.observe(document, { childList: true, subtree: true });
  });
  await openReader(page, { continuous, story: SAMPLE, chapter });
  await page.waitForFunction(() => typeof window.__firstParagraph === 'number', null, { timeout: 30_000 });
  const answerToParagraph = await page.evaluate((contentPath) => {
    const answers = performance.getEntriesByType('resource').filter((e) => e.name.includes(contentPath));
    return window.__firstParagraph - answers[answers.length - 1].responseEnd;
  }, CONTENT_PATH);
  const area = page.getByTestId(continuous ? 'reader-list' : 'reader-page');
  const scrollStart = await page.evaluate(() => performance.now());
  // Scroll down a screen at a time, each step in its own frame, until the end stays where it is.
  for (let i = 0; i < 2000; i++) {
    const done = await area.evaluate((el) => {
      const scroller = [el, ...el.querySelectorAll('div')].find((d) => d.scrollHeight > d.clientHeight + 1 && getComputedStyle(d).overflowY !== 'visible') ?? el;
      const before = scroller.scrollTop;
      scroller.scrollTop = before + scroller.clientHeight;
      return new Promise((resolve) => requestAnimationFrame(() => resolve(scroller.scrollTop === before)));
    });
    if (done) break;
  }
  await page.waitForTimeout(300);
  const longest = await page.evaluate((from) => Math.max(0, ...window.__longTasks.filter((t) => t.start >= from).map((t) => t.duration)), scrollStart);
  const paragraphs = await page.getByTestId('reader-paragraph').count();
  await context.close();
  return { answerToParagraph, longest, paragraphs };
}

async function heapAfterGc(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

/** The continuous reader's heap after its first chapter and after reading on through 50 with the next arrow. */
async function heapFigures(browser) {
  const { context, page } = await openApp(browser);
  await openReader(page, { continuous: true, story: LONG_STORY, chapter: 'chuong-1' });
  await page.getByTestId('reader-paragraph').first().waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1500);
  const first = await heapAfterGc(page);
  const order = () => page.evaluate(() => globalThis.__stores.StoryContentStore.selectedChapterStore.chapter.order ?? 0);
  for (let i = 0; i < 400 && (await order()) < CHAPTERS_READ; i++) {
    const before = await order();
    await page.getByTestId('reader-next').click();
    await page.waitForFunction((b) => (globalThis.__stores.StoryContentStore.selectedChapterStore.chapter.order ?? 0) > b, before, { timeout: 15_000 }).catch(() => {});
    // The list takes a second before it loads again.
    await page.waitForTimeout(1100);
  }
  const reached = await order();
  const after = await heapAfterGc(page);
  await context.close();
  return { first, after, reached };
}

export async function readerSection() {
  const exe = findChromium();
  if (!exe) return ['skipped, no Chromium found (set CHROMIUM_PATH)'];
  if (buildWeb({ outDir: DIST, env: buildEnvOf(ORIGINS) }) !== 0) throw new Error('the browser build failed');
  const stopPlatform = await startBenchPlatform(PORTS, DIST);
  const browser = await launchBenchBrowser(exe);
  try {
    const ms = (v) => `${v.toFixed(1)} ms`.padStart(10);
    const lines = ['answer to first paragraph drawn, and longest task while scrolling to the end:'];
    for (const [label, continuous] of [
      ['chapter by chapter', false],
      ['continuous', true],
    ]) {
      const short = await chapterFigures(browser, { continuous, chapter: 'chuong-1' });
      const long = await chapterFigures(browser, { continuous, chapter: 'chuong-4' });
      lines.push(
        `  ${label.padEnd(19)} 20 paragraphs:    first ${ms(short.answerToParagraph)}, longest task ${ms(short.longest)}`,
        `  ${''.padEnd(19)} 2,000 paragraphs: first ${ms(long.answerToParagraph)}, longest task ${ms(long.longest)} (${long.paragraphs} drawn at the end)`,
      );
    }
    const heap = await heapFigures(browser);
    const mb = (n) => `${(n / 1024 / 1024).toFixed(1)} MB`;
    lines.push(
      `continuous reader, script heap after garbage collection: first chapter ${mb(heap.first)}, ` +
        `after reading on to chapter ${heap.reached} ${mb(heap.after)} (${(heap.after / heap.first).toFixed(2)}×)`,
    );
    return lines;
  } finally {
    await browser.close();
    stopPlatform();
  }
}

// Run alone: node scripts/bench/reader.mjs
if (import.meta.url === `file://${path.resolve(process.argv[1] ?? '')}`) {
  for (const line of await readerSection()) console.log(line);
}
