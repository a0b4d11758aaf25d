// Chapter directory figures in headless Chromium, against the bench's stand: how soon the
// first rows are drawn when the directory opens from the network (nothing cached) and from the device's cache
// (the server's answer held back meanwhile), and the longest task while the list is scrolled to its end, for
// the 5,000-chapter story beside a 20-chapter one; the size of the "storyChapters" entry with the large story
// in it; and what the app does when that entry's next write does not fit in the browser's storage.
import { Buffer } from 'node:buffer';
import { byTestId, frameFigures, longestTaskSince, markOf, openPage, runAlone, scrollToEnd, startFrameWatch } from './stand.mjs';

const DIRECTORY_ROUTE = 'com.norel.stories.directoryStory';
const LIST_PATH = '/api/mobile/anonymous/chapter/list';
const LONG_STORY = { slug: 'van-gioi-chi-ton', chapters: 5000 };
// The catalogue's story of exactly 20 chapters.
const SHORT_STORY = { slug: 'tach-ca-phe-ngay-mua', chapters: 20 };
/** How long the server's answer is held back while the directory opens from the cache. */
const HOLD_BACK_MS = 3000;

/** A fresh page with the app open as a guest, the content disclaimer already accepted, its console kept. */
async function openApp(stand, browser) {
  const { context, page } = await openPage(browser, stand.origins.web);
  const logs = [];
  page.on('console', (m) => logs.push(m.text()));
  return { context, page, logs };
}

/**
 * Opens the directory of `story` as its callers do and gives the milliseconds from the call to the frame after
 * the first row is in the document.
 */
async function openDirectory(page, story) {
  const t0 = await page.evaluate(
    ([slug, route, row]) => {
      const t = performance.now();
      window.__watchMarks({ row: { selector: row } });
      void globalThis.__stores.StoryContentStore.setSelectedChapterStore({ story: { slug }, chapter: { slug: 'chuong-1', order: 1 } }).then(() =>
        globalThis.__nav.navigate(route, { passProps: {} }, true),
      );
      return t;
    },
    [story.slug, DIRECTORY_ROUTE, byTestId('directory-row')],
  );
  const drawn = (await markOf(page, 'row')) - t0;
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
async function scrollDirectory(page) {
  const from = await startFrameWatch(page);
  const steps = await scrollToEnd(page.getByTestId('directory-list'));
  await page.waitForTimeout(500);
  const figures = await frameFigures(page, from);
  const last = await page.getByTestId('directory-row').last().innerText();
  return { ...figures, steps, last: last.split('\n')[0] };
}

const cacheText = (page) => page.evaluate(() => localStorage.getItem('storyChapters') ?? '');

/**
 * The figures of one story: from the network, then again from the cache (with `others` stories of 1,000
 * chapters stored beside it, as a reader of many stories has), the longest task when the held-back answer
 * then arrives, and scrolling to the end.
 */
async function storyFigures(stand, browser, story, others = 0) {
  const { context, page } = await openApp(stand, browser);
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
  const answerTask = await longestTaskSince(page, answerFrom);
  await page.unroute(`**${LIST_PATH}?*`);
  const scroll = others > 0 ? undefined : await scrollDirectory(page);
  const stored = await cacheText(page);
  await context.close();
  return { network, cache, answerTask, scroll, stored };
}

/**
 * Fills the origin's storage until only `room` characters are left, opens the large story's directory and
 * reports what became of its write, of the cache and of the next smaller writes.
 */
async function overflowFigures(stand, browser, needed) {
  const { context, page, logs } = await openApp(stand, browser);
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

export async function directorySection(stand) {
  if (!stand.chromium) return ['skipped, no Chromium found (set CHROMIUM_PATH)'];
  const browser = await stand.launch();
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
      const f = await storyFigures(stand, browser, story);
      if (story === LONG_STORY) large = f;
      lines.push(
        `  ${`${story.chapters.toLocaleString('en')} chapters (${story.slug})`.padEnd(36)} ` +
          `network ${ms(f.network.drawn)} (longest task ${ms(f.network.longest)}), cache ${ms(f.cache.drawn)} ` +
          `(longest task ${ms(f.cache.longest)}; then the answer ${ms(f.answerTask)})`,
        `  ${''.padEnd(36)} scroll: ${f.scroll.steps} screens in ${(f.scroll.ms / 1000).toFixed(1)} s, ${f.scroll.over50} tasks over 50 ms, ` +
          `longest frame gap ${ms(f.scroll.frameGap)}, last row "${f.scroll.last}"`,
      );
    }
    const full = await storyFigures(stand, browser, LONG_STORY, 29);
    lines.push(
      `  ${'5,000 beside 29 stories of 1,000'.padEnd(36)} cache ${ms(full.cache.drawn)} (longest task ${ms(full.cache.longest)}; ` +
        `then the answer ${ms(full.answerTask)}); "storyChapters" then ${kb(full.stored.length)}`,
    );
    const bytes = Buffer.byteLength(large.stored, 'utf8');
    lines.push(
      `"storyChapters" holding the 5,000-chapter story alone: ${kb(large.stored.length)} ` +
        `(${(bytes / 1024).toFixed(0)} KB as UTF-8, ${((large.stored.length * 2) / 1024).toFixed(0)} KB as the UTF-16 the browser counts)`,
    );
    const o = await overflowFigures(stand, browser, large.stored.length);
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
  }
}

// Run alone: node scripts/bench/directory.mjs
await runAlone(import.meta.url, directorySection);
