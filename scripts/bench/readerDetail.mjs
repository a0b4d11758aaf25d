// Reader ranking detail figures in headless Chromium, against the bench's stand: one reader ranking switched to
// 200 entries (POST /__control/rankings), its detail opened as a guest and scrolled to its end, paging 20 entries at a
// time; the time from the navigation to the first page drawn, the longest task and frame gap while scrolling, and,
// for the first page and the tenth, the time from the answer's arrival to its first row drawn (the merge and its render).
// The stand is reset when the section ends, since the other sections share it.
import { frameFigures, median, openPage, runAlone, scrollToEnd, startFrameWatch } from './stand.mjs';

const DETAIL = 'com.norel.stories.enthusiasticDetail';
const LIST = 'top-reaction';
const ENTRIES = 200;
const RUNS = 3;

/** In the page: the frame time at which each page's first row was first drawn, by page (places 1, 21, 41, ...). */
function watchPlaces() {
  window.__pageDrawnAt = {};
  const highest = () => {
    const rows = document.querySelectorAll('[data-testid="EnthusiasticItem"]');
    if (rows.length === 0) return 0;
    return Math.max(1, ...[...document.querySelectorAll('[data-testid="EnthusiasticItem-place"]')].map((n) => Number(n.textContent) || 0));
  };
  const observer = new MutationObserver(() => {
    const top = highest();
    for (let k = 0; 20 * k + 1 <= top; k++) {
      if (k in window.__pageDrawnAt) continue;
      window.__pageDrawnAt[k] = null;
      requestAnimationFrame(() => (window.__pageDrawnAt[k] = performance.now()));
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

/** When each page's answer had arrived, by resource timing. */
const answersAt = (page) =>
  page.evaluate(() =>
    Object.fromEntries(
      performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('/top-reaction?'))
        .map((e) => [new URL(e.name).searchParams.get('page'), e.responseEnd]),
    ),
  );

async function run(stand, browser) {
  const { context, page } = await openPage(browser, stand.origins.web);
  await page.evaluate(watchPlaces);
  const navAt = await page.evaluate(
    ([r, url]) => {
      const t = performance.now();
      globalThis.__nav.navigateByName(r, { url, title: 'Độc giả tinh anh' });
      return t;
    },
    [DETAIL, `/anonymous/${LIST}`],
  );
  await page.waitForFunction(() => typeof window.__pageDrawnAt[0] === 'number', undefined, { timeout: 30_000 });
  const from = await startFrameWatch(page);
  const steps = await scrollToEnd(page.getByTestId('EnthusiasticDetail-list'), { share: 0.5, pauseMs: 80, stills: 6, maxSteps: 600 });
  const scroll = await frameFigures(page, from);
  const drawnAt = await page.evaluate(() => window.__pageDrawnAt);
  const answers = await answersAt(page);
  await context.close();
  const last = ENTRIES / 20 - 1;
  if (typeof drawnAt[last] !== 'number') throw new Error(`the detail did not draw page ${last} (pages drawn: ${Object.keys(drawnAt).join(', ')})`);
  return {
    first: drawnAt[0] - navAt,
    firstMerge: drawnAt[0] - answers['0'],
    tenthMerge: drawnAt[last] - answers[String(last)],
    steps,
    scroll,
  };
}

export async function readerDetailSection(stand) {
  if (!stand.chromium) return ['skipped, no Chromium found (set CHROMIUM_PATH)'];
  await stand.control('rankings', { list: LIST, count: ENTRIES });
  const browser = await stand.launch();
  try {
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await run(stand, browser));
    const m = (f) => median(runs.map(f));
    const ms = (v) => `${v.toFixed(1)} ms`;
    const worst = (f) => Math.max(...runs.map(f));
    return [
      `the ${LIST} detail paged to ${ENTRIES} entries as a guest, median of ${RUNS} runs (goal: no task over 50 ms):`,
      `  first page drawn from the navigation ${ms(m((r) => r.first))}`,
      `  from an answer to its first row drawn: first page ${ms(m((r) => r.firstMerge))}, tenth page ${ms(m((r) => r.tenthMerge))}`,
      `  scrolled to the end in ${m((r) => r.steps)} half screens: longest task ${ms(m((r) => r.scroll.longest))} (worst run ${ms(worst((r) => r.scroll.longest))}), ` +
        `tasks over 50 ms ${m((r) => r.scroll.over50)}, longest frame gap ${ms(m((r) => r.scroll.frameGap))}`,
    ];
  } finally {
    await browser.close();
    await stand.control('reset');
  }
}

// Run alone: node scripts/bench/readerDetail.mjs
await runAlone(import.meta.url, readerDetailSection);
