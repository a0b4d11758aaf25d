// Ratings and collections in headless Chromium, against the bench's stand, as a guest: the page of the collection
// of the whole catalogue (320 stories), from the answer of its stories to its first row drawn and the longest task
// while it is scrolled to its end, beside a collection of 20-odd; then the rating list's refresh when the screen
// comes back into view after ten pages (200 rows asked again in one call), from the request to the list redrawn,
// beside the same refresh after one page.
import { byTestId, frameFigures, markOf, median, openPage, runAlone, scrollToEnd, startFrameWatch, watchMarks } from './stand.mjs';

const COLLECTION_DETAIL = 'com.norel.stories.collectionDetail';
const REVIEWS = 'com.norel.stories.reviews';
const SEARCH = 'com.norel.stories.search';
const MANY_RATINGS = 'xuyen-ve-thap-nien-80';
const RUNS = 3;

async function json(url) {
  return (await (await fetch(url)).json()).data;
}

/** The author's collection of the whole catalogue and a small one, from the open search. */
async function collections(stand) {
  const rows = (await json(`${stand.origins.primary}/data/api/mobile/anonymous/collection/search?keyword=&page=0&size=100`)).data;
  const whole = rows.find((c) => c.totalStory >= 300);
  const small = rows.filter((c) => c.totalStory >= 18 && c.totalStory <= 22)[0] ?? rows.find((c) => c.totalStory > 0);
  return { whole, small };
}

/** Opens the collection page; the time from its stories' answer to the first row, and the scroll to its end. */
async function openCollection(stand, browser, item) {
  const { context, page } = await openPage(browser, stand.origins.web);
  await watchMarks(page, { row: { selector: `${byTestId('screen-CollectionDetail')} ${byTestId('StoryItem')}` } });
  await page.evaluate(([route, it]) => globalThis.__nav.navigate(route, { passProps: { item: it } }, true), [COLLECTION_DETAIL, item]);
  const row = await markOf(page, 'row');
  const answered = await page.evaluate(() => {
    const e = performance.getEntriesByType('resource').filter((x) => x.name.includes('/story/search-by-collection'));
    return Math.max(...e.map((x) => x.responseEnd));
  });
  const list = page.getByTestId('CollectionDetail-list');
  const from = await startFrameWatch(page);
  await scrollToEnd(list, { share: 0.9, stills: 3 });
  const scrolled = await frameFigures(page, from);
  await context.close();
  return { firstRow: row - answered, ...scrolled };
}

const listAsks = (page) => page.evaluate(() => performance.getEntriesByType('resource').filter((e) => e.name.includes('/rating/list')).length);

/** The rating list with `pages` pages loaded, then covered and shown again: from the refresh's request to the redraw. */
async function refreshAfter(stand, browser, pages) {
  const { context, page } = await openPage(browser, stand.origins.web);
  await page.evaluate(([route, slug]) => globalThis.__nav.navigate(route, { passProps: { slug } }, true), [REVIEWS, MANY_RATINGS]);
  const list = page.getByTestId('Ratings-list');
  await page.getByTestId('ReviewItem').first().waitFor({ timeout: 30_000 });
  for (let steps = 0; (await listAsks(page)) < pages && steps < 500; steps++) {
    await list.evaluate((el) => {
      const scroller = [el, ...el.querySelectorAll('div')].find((d) => d.scrollHeight > d.clientHeight + 1 && getComputedStyle(d).overflowY !== 'visible') ?? el;
      scroller.scrollTop = scroller.scrollHeight;
      return new Promise((r) => setTimeout(r, 60));
    });
  }
  await page.waitForTimeout(500);
  const size = pages * 20;
  // Two frames after the refresh's answer has been taken, the list stands redrawn.
  await page.evaluate((n) => {
    window.__refreshed = new Promise((resolve) => {
      new PerformanceObserver((found, observer) => {
        const entry = found.getEntries().find((e) => e.name.includes('/rating/list') && e.name.includes(`size=${n}&`) || e.name.endsWith(`size=${n}`));
        if (!entry) return;
        observer.disconnect();
        setTimeout(() => requestAnimationFrame(() => requestAnimationFrame(() => resolve({ start: entry.startTime, done: performance.now() }))), 0);
      }).observe({ type: 'resource' });
    });
  }, size);
  await page.evaluate((route) => globalThis.__nav.navigate(route, { passProps: {} }, true), SEARCH);
  await page.waitForTimeout(800);
  const from = await startFrameWatch(page);
  await page.evaluate(() => globalThis.__nav.Navigation.pop());
  const { start, done } = await page.evaluate(() => window.__refreshed);
  const figures = await frameFigures(page, from);
  const rows = await page.getByTestId('ReviewItem').count();
  await context.close();
  return { ms: done - start, longest: figures.longest, rows };
}

export async function ratingsCollectionsSection(stand) {
  if (!stand.chromium) return ['skipped, no Chromium found (set CHROMIUM_PATH)'];
  const { whole, small } = await collections(stand);
  const browser = await stand.launch();
  try {
    const runs = [];
    for (let i = 0; i < RUNS; i++) {
      runs.push({
        whole: await openCollection(stand, browser, whole),
        small: await openCollection(stand, browser, small),
        ten: await refreshAfter(stand, browser, 10),
        one: await refreshAfter(stand, browser, 1),
      });
    }
    const m = (pick) => median(runs.map(pick));
    const ms = (v) => `${v.toFixed(1)} ms`.padStart(10);
    return [
      `median of ${RUNS} runs, as a guest (goal: first row within 100 ms of the answer, no task over 50 ms, the refresh within 2x a first page):`,
      `  ${whole.totalStory}-story collection: answer to first row ${ms(m((r) => r.whole.firstRow))}; scrolled to its end: longest task ${ms(m((r) => r.whole.longest))}, longest frame gap ${ms(m((r) => r.whole.frameGap))}, tasks over 50 ms ${m((r) => r.whole.over50)}`,
      `  beside: ${small.totalStory}-story collection: answer to first row ${ms(m((r) => r.small.firstRow))}; scrolled: longest task ${ms(m((r) => r.small.longest))}`,
      `  rating list shown again after 10 pages (${m((r) => r.ten.rows)} rows drawn): refresh request to redraw ${ms(m((r) => r.ten.ms))} (longest task ${ms(m((r) => r.ten.longest))})`,
      `  beside: after 1 page                                   ${ms(m((r) => r.one.ms))} (longest task ${ms(m((r) => r.one.longest))})`,
    ];
  } finally {
    await browser.close();
  }
}

// Run alone: node scripts/bench/ratingsCollections.mjs
await runAlone(import.meta.url, ratingsCollectionsSection);
