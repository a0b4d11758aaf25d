// Chapter directory figures in headless Chromium, against a local platform of the bench's own: how soon the
// first rows are drawn when the directory opens from the network (nothing cached) and from the device's cache
// (the server's answer held back meanwhile), and the longest task while the list is scrolled to its end, for
// the 5,000-chapter story beside a 20-chapter one; the size of the "storyChapters" entry with the large story
// in it; and what the app does when that entry's next write does not fit in the browser's storage.
import { Buffer } from 'node:buffer';
import path from 'node:path';
import { buildEnvOf, originsOf } from '../../e2e/environment.mjs';
import { buildWeb, findChromium } from '../lib.mjs';
import { launchBenchBrowser, startBenchPlatform } from './platform.mjs';

const PORTS = { primary: 4310, fallback: 4311, status: 4312, web: 8380 };
const ORIGINS = originsOf(PORTS);
const DIST = 'test-results/bench/directory-dist';
const DIRECTORY_ROUTE = 'com.norel.stories.directoryStory';
const LIST_PATH = '/api/mobile/anonymous/chapter/list';
const LONG_STORY = { slug: 'van-gioi-chi-ton', chapters: 5000 };
// The catalogue's story of exactly 20 chapters.
const SHORT_STORY = { slug: 'tach-ca-phe-ngay-mua', chapters: 20 };
/** How long the server's answer is held back while the directory opens from the cache. */
const HOLD_BACK_MS = 3000;

/** A fresh page with the app open as a guest, the content disclaimer already accepted, long tasks recorded. */
async function openApp(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const logs = [];
  page.on('console', (m) => logs.push(m.text()));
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
  return { context, page, logs };
}

/**
 * Opens the directory of `story` as its callers do and gives the milliseconds from the call to the frame after
 * the first row is in the document.
 */
async function openDirectory(page, story) {
  const drawn = await page.evaluate(
    ([slug, route]) =>
      new Promise((resolve) => {
        const t0 = performance.now();
        const observer = new MutationObserver(() => {
          if (!document.querySelector('[data-testid="directory-row"]')) return;
          observer.disconnect();
          requestAnimationFrame(() => resolve(performance.now() - t0));
        });
        observer.observe(document, { childList: true, subtree: true });
        void globalThis.__stores.StoryContentStore.setSelectedChapterStore({ story: { slug }, chapter: { slug: 'chuong-1', order: 1 } }).then(() =>
          globalThis.__nav.navigate(route, { passProps: {} }, true),
        );
      }),
    [story.slug, DIRECTORY_ROUTE],
  );
  await page.waitForTimeout(1500);
  const longest = await page.evaluate(
    (span) => Math.max(0, ...window.__longTasks.filter((x) => x.start >= performance.now() - span).map((x) => x.duration)),
    drawn + 1500,
  );
  return { drawn, longest };
}

/** Closes the directory and waits until its rows have left the document. */
async function closeDirectory(page) {
  await page.evaluate(() => globalThis.__nav.Navigation.pop());
  await page.waitForFunction(() => !document.querySelector('[data-testid="directory-row"]'));
  await page.waitForTimeout(300);
}

/** Scrolls the list down a screen per frame until its end stays put; the longest task meanwhile. */
async function scrollToEnd(page) {
  const from = await page.evaluate(() => {
    // The longest gap between two frames bounds every task, those under the 50 ms of a long task too.
    window.__frameGap = 0;
    window.__framing = true;
    let last = performance.now();
    const tick = (now) => {
      window.__frameGap = Math.max(window.__frameGap, now - last);
      last = now;
      if (window.__framing) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    return performance.now();
  });
  const list = page.getByTestId('directory-list');
  let steps = 0;
  for (; steps < 5000; steps++) {
    const done = await list.evaluate((el) => {
      const scroller = [el, ...el.querySelectorAll('div')].find((d) => d.scrollHeight > d.clientHeight + 1 && getComputedStyle(d).overflowY !== 'visible') ?? el;
      const before = scroller.scrollTop;
      scroller.scrollTop = before + scroller.clientHeight;
      return new Promise((resolve) => requestAnimationFrame(() => resolve(scroller.scrollTop === before)));
    });
    if (done) break;
  }
  await page.waitForTimeout(500);
  const figures = await page.evaluate(
    (t) => ({
      frameGap: ((window.__framing = false), window.__frameGap),
      longest: Math.max(0, ...window.__longTasks.filter((x) => x.start >= t).map((x) => x.duration)),
      over50: window.__longTasks.filter((x) => x.start >= t && x.duration > 50).length,
      ms: performance.now() - t,
    }),
    from,
  );
  const last = await page.getByTestId('directory-row').last().innerText();
  return { ...figures, steps, last: last.split('\n')[0] };
}

const cacheText = (page) => page.evaluate(() => localStorage.getItem('storyChapters') ?? '');

const longestSince = (page, from) =>
  page.evaluate((t) => Math.max(0, ...window.__longTasks.filter((x) => x.start >= t).map((x) => x.duration)), from);

/**
 * The figures of one story: from the network, then again from the cache (with `others` stories of 1,000
 * chapters stored beside it, as a reader of many stories has), the longest task when the held-back answer
 * then arrives, and scrolling to the end.
 */
async function storyFigures(browser, story, others = 0) {
  const { context, page } = await openApp(browser);
  // The reader's screens come in a chunk of their own: fetch it first, so that both openings find it loaded.
  await page.evaluate((route) => globalThis.__nav.navigate(route, { passProps: {} }, true), DIRECTORY_ROUTE);
  await page.getByText('Danh sách chương').waitFor();
  await page.evaluate(() => globalThis.__nav.Navigation.pop());
  await page.waitForTimeout(500);

  const network = await openDirectory(page, story);
  await page.waitForFunction(() => !!localStorage.getItem('storyChapters'));
  await closeDirectory(page);
  if (others > 0) {
    await page.evaluate(
      ([slug, n]) => {
        const cache = JSON.parse(localStorage.getItem('storyChapters'));
        const rows = cache[slug].slice(0, 1000);
        const filled = {};
        for (let i = 1; i <= n; i++) filled[`truyen-khac-${i}`] = rows.map((r) => ({ ...r, storySlug: `truyen-khac-${i}` }));
        filled[slug] = cache[slug];
        localStorage.setItem('storyChapters', JSON.stringify(filled));
        localStorage.setItem('storyChaptersOrder', JSON.stringify(Object.keys(filled)));
      },
      [story.slug, others],
    );
  }

  await page.route(`**${LIST_PATH}?*`, async (route) => {
    await new Promise((r) => setTimeout(r, HOLD_BACK_MS));
    await route.continue();
  });
  const cache = await openDirectory(page, story);
  const answerFrom = await page.evaluate(() => performance.now());
  await page.waitForTimeout(HOLD_BACK_MS);
  const answerTask = await longestSince(page, answerFrom);
  await page.unroute(`**${LIST_PATH}?*`);
  const scroll = others > 0 ? undefined : await scrollToEnd(page);
  const stored = await cacheText(page);
  await context.close();
  return { network, cache, answerTask, scroll, stored };
}

/**
 * Fills the origin's storage until only `room` characters are left, opens the large story's directory and
 * reports what became of its write, of the cache and of the next smaller writes.
 */
async function overflowFigures(browser, needed) {
  const { context, page, logs } = await openApp(browser);
  const quota = await page.evaluate(() => {
    // The most characters a filler entry takes on top of what is stored: a binary search on its length.
    let lo = 0;
    let hi = 64 * 1024 * 1024;
    while (lo < hi) {
      const mid = Math.ceil((lo + hi) / 2);
      try {
        localStorage.setItem('bench-filler', 'x'.repeat(mid));
        lo = mid;
      } catch {
        hi = mid - 1;
      }
    }
    localStorage.removeItem('bench-filler');
    let used = 0;
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i);
      used += k.length + (localStorage.getItem(k) ?? '').length;
    }
    return { free: lo + 'bench-filler'.length, used };
  });
  // Leave room for half of what the large story's entry needs.
  const filler = quota.free - 'bench-filler'.length - Math.floor(needed / 2);
  await page.evaluate((n) => localStorage.setItem('bench-filler', 'x'.repeat(n)), filler);
  await openDirectory(page, LONG_STORY);
  await page.waitForTimeout(2000);
  const after = await page.evaluate(() => ({
    cache: localStorage.getItem('storyChapters'),
    order: localStorage.getItem('storyChaptersOrder'),
    rows: document.querySelectorAll('[data-testid="directory-row"]').length,
    overlay: globalThis.__stores.GlobalStore.modalType,
  }));
  // A smaller story still fits in what is left, as its own entry would; the cache is one entry, though.
  await closeDirectory(page);
  await openDirectory(page, SHORT_STORY);
  await page.waitForTimeout(1500);
  const small = await page.evaluate(() => localStorage.getItem('storyChapters'));
  // The selection, written by every picked chapter, in the room that is left.
  await page.getByTestId('directory-row').nth(3).click();
  await page.waitForTimeout(1000);
  const selection = await page.evaluate(() => JSON.parse(localStorage.getItem('selectedChapterStore_cache') ?? '{}').chapter?.slug);
  await context.close();
  return { quota, after, small, selection, logs: logs.filter((l) => l.includes('storyChapters') || l.includes('QuotaExceeded')) };
}

export async function directorySection() {
  const exe = findChromium();
  if (!exe) return ['skipped, no Chromium found (set CHROMIUM_PATH)'];
  if (buildWeb({ outDir: DIST, env: buildEnvOf(ORIGINS) }) !== 0) throw new Error('the browser build failed');
  const stop = await startBenchPlatform(PORTS, DIST);
  const browser = await launchBenchBrowser(exe);
  try {
    const ms = (v) => `${v.toFixed(1)} ms`.padStart(9);
    const kb = (chars) => `${(chars / 1024).toFixed(0)} K characters`;
    const lines = [
      'first rows drawn after the directory is opened (its chunk already loaded; from the cache with the answer held back ' +
        `${HOLD_BACK_MS / 1000} s), the longest task within 1.5 s (0: none of 50 ms or more), the longest when the held-back ` +
        'answer arrives and is stored, and scrolling the list to its end:',
    ];
    let large;
    for (const story of [SHORT_STORY, LONG_STORY]) {
      const f = await storyFigures(browser, story);
      if (story === LONG_STORY) large = f;
      lines.push(
        `  ${`${story.chapters.toLocaleString('en')} chapters (${story.slug})`.padEnd(36)} ` +
          `network ${ms(f.network.drawn)} (longest task ${ms(f.network.longest)}), cache ${ms(f.cache.drawn)} ` +
          `(longest task ${ms(f.cache.longest)}; then the answer ${ms(f.answerTask)})`,
        `  ${''.padEnd(36)} scroll: ${f.scroll.steps} screens in ${(f.scroll.ms / 1000).toFixed(1)} s, ${f.scroll.over50} tasks over 50 ms, ` +
          `longest frame gap ${ms(f.scroll.frameGap)}, last row "${f.scroll.last}"`,
      );
    }
    const full = await storyFigures(browser, LONG_STORY, 29);
    lines.push(
      `  ${'5,000 beside 29 stories of 1,000'.padEnd(36)} cache ${ms(full.cache.drawn)} (longest task ${ms(full.cache.longest)}; ` +
        `then the answer ${ms(full.answerTask)}); "storyChapters" then ${kb(full.stored.length)}`,
    );
    const bytes = Buffer.byteLength(large.stored, 'utf8');
    lines.push(
      `"storyChapters" holding the 5,000-chapter story alone: ${kb(large.stored.length)} ` +
        `(${(bytes / 1024).toFixed(0)} KB as UTF-8, ${((large.stored.length * 2) / 1024).toFixed(0)} KB as the UTF-16 the browser counts)`,
    );
    const o = await overflowFigures(browser, large.stored.length);
    lines.push(
      `storage of this origin: ${kb(o.quota.free + o.quota.used)} in all; filled until half the large story's entry was left, then its directory opened:`,
      `  the list shows ${o.after.rows > 0 ? 'from the network' : 'nothing'} (${o.after.rows} rows drawn, loading overlay ${o.after.overlay ?? 'gone'}); ` +
        `"storyChapters" ${o.after.cache === null ? 'not written (still absent)' : `holds ${kb(o.after.cache.length)}`}; ` +
        `"storyChaptersOrder" ${o.after.order ?? 'absent'}`,
      `  then the 20-chapter story: "storyChapters" ${o.small === null ? 'still absent' : `written, ${kb(o.small.length)}`}; ` +
        `a picked chapter's selection ${o.selection ? `stored (${o.selection})` : 'not stored'}`,
      `  logged: ${o.logs.length ? o.logs.join(' | ') : '(nothing)'}`,
    );
    return lines;
  } finally {
    await browser.close();
    stop();
  }
}

// Run alone: node scripts/bench/directory.mjs
if (import.meta.url === `file://${path.resolve(process.argv[1] ?? '')}`) {
  for (const line of await directorySection()) console.log(line);
}
