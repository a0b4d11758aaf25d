// Discover tab figures in headless Chromium, against the bench's stand: the time from the
// navigation's start to the first ranked card beside the tab bar's first frame in the same run, with the API
// requests made by then, and the longest task while the discover list is scrolled to its end through all its
// sections, beside the same scroll started the moment the first card shows and the same scroll with the lower
// sections' lists failing (the first-stage sections alone); then the
// script heap after the newest pager's first page beside after its tenth.
import { byTestId, frameFigures, heapAfterGc, markOf, openPage, runAlone, scrollToEnd, startFrameWatch } from './stand.mjs';

const RUNS = 3;

/** One cold start as a guest: when the tab bar and the first ranked card were first drawn, and what was asked by then. */
async function coldStart(stand, browser) {
  // The frame after each first appears: what the user sees.
  const marks = { tabBar: { selector: byTestId('bottom-tab-bar') }, card: { selector: byTestId('ranked-card') } };
  const { context, page } = await openPage(browser, stand.origins.web, { marks, waitFor: null });
  const card = await markOf(page, 'card');
  const figures = await page.evaluate(
    ([apis, at]) => {
      const asked = performance
        .getEntriesByType('resource')
        .filter((e) => apis.some((o) => e.name.startsWith(o)) && !new URL(e.name).pathname.startsWith('/static/') && e.startTime <= at)
        .map((e) => new URL(e.name).pathname.replace(/^\/(data|customer|noti)\/(api\/mobile\/|public\/(mobile\/)?)?/, ''));
      return { tabBar: window.__marks.tabBar, card: at, asked };
    },
    [[stand.origins.primary, stand.origins.fallback], card],
  );
  return { context, page, ...figures };
}

/** Scrolls the discover list down half a screen at a time until its end stays put; the longest task and frame gap meanwhile. */
async function scrollDiscover(page) {
  const from = await startFrameWatch(page);
  const list = page.getByTestId('research-list');
  // The list draws its sections as they come near, so its end is where it stays put three times running.
  const steps = await scrollToEnd(list, { share: 0.5, pauseMs: 50, stills: 3, maxSteps: 500 });
  await page.waitForTimeout(1000);
  const height = await list.evaluate((el) => ([el, ...el.querySelectorAll('div')].find((d) => d.scrollHeight > d.clientHeight + 1 && getComputedStyle(d).overflowY !== 'visible') ?? el).scrollHeight);
  return { ...(await frameFigures(page, from)), steps, height };
}

/** The lists that the discover tab loads once it is scrolled past 1000, on the guest paths. */
const LOWER_PATHS = [
  '/data/api/mobile/anonymous/collection/discover/list1',
  '/data/api/mobile/anonymous/collection/discover/list2',
  '/data/api/mobile/anonymous/hashtag/popular',
  '/data/api/mobile/anonymous/story/complete',
  '/data/api/mobile/anonymous/collection/trending',
];

/** A guest's discover tab with its first ranked card drawn. */
async function openDiscover(stand, browser) {
  const { context, page } = await openPage(browser, stand.origins.web, { waitFor: null });
  await page.getByTestId('ranked-card').first().waitFor({ timeout: 30_000 });
  return { context, page };
}

const heapMb = async (page) => (await heapAfterGc(page)) / 1024 / 1024;

/** Pages the newest pager to its end until `pages` pages have come; the heap after the first and after the last. */
async function pageNewest(page, pages) {
  const pager = page.getByTestId('new-stories-pager');
  for (let i = 0; i < 20 && !(await pager.isVisible()); i++) await page.mouse.wheel(0, 400);
  await pager.getByTestId('new-story-card').first().waitFor();
  const first = await heapMb(page);
  for (let p = 1; p < pages; p++) {
    const asked = page.waitForRequest((r) => /\/story\/newest\?/.test(r.url()) && new URL(r.url()).searchParams.get('page') === String(p), { timeout: 15_000 });
    await pager.evaluate((el) => {
      const strip = [el, ...el.querySelectorAll('*')].find((n) => n.scrollWidth > n.clientWidth + 1) ?? el;
      strip.scrollLeft = strip.scrollWidth;
      strip.dispatchEvent(new Event('scroll'));
    });
    await asked;
    await page.getByTestId('new-stories-column').nth(p * 2).waitFor({ state: 'attached' });
  }
  await page.waitForTimeout(500);
  return { first, last: await heapMb(page), columns: await page.getByTestId('new-stories-column').count() };
}

export async function discoverSection(stand) {
  if (!stand.chromium) return ['skipped, no Chromium found (set CHROMIUM_PATH)'];
  const browser = await stand.launch();
  try {
    const ms = (v) => `${v.toFixed(1)} ms`.padStart(9);
    const lines = ['a guest\'s cold start, from the navigation\'s start (frame after each first appears):'];
    let last;
    for (let i = 0; i < RUNS; i++) {
      const run = await coldStart(stand, browser);
      lines.push(`  run ${i + 1}: tab bar ${ms(run.tabBar)}, first ranked card ${ms(run.card)}, ${run.asked.length} API requests by then`);
      if (last) await last.context.close();
      last = run;
    }
    lines.push(`  requests of the last run: ${last.asked.join(', ')}`);
    const s = await scrollDiscover(last.page);
    const scrollLine = (what, f) =>
      `${what} (${f.height} px) to its end: ${f.steps} half screens in ${(f.ms / 1000).toFixed(1)} s, longest task ${ms(f.longest)}, ` +
      `${f.over50} tasks over 50 ms, longest frame gap ${ms(f.frameGap)}`;
    lines.push(scrollLine('scrolling the discover list through all sixteen sections', s));
    await last.context.close();

    // The same scroll started the moment the first ranked card shows, while the later stages still load and draw.
    const early = await openDiscover(stand, browser);
    lines.push(scrollLine('the same scroll started the moment the first ranked card shows', await scrollDiscover(early.page)));
    await early.context.close();

    // The same scroll with the lower sections' lists failing, so that only the first-stage sections draw.
    for (const p of LOWER_PATHS) await stand.control('fail-next', { path: p, status: 404, times: 20 });
    const alone = await openDiscover(stand, browser);
    lines.push(scrollLine('the same scroll over the first-stage sections alone', await scrollDiscover(alone.page)));
    await alone.context.close();
    await stand.control('reset');

    const pager = await openDiscover(stand, browser);
    const heap = await pageNewest(pager.page, 10);
    lines.push(`script heap with the newest pager after its first page ${heap.first.toFixed(1)} MB, after ten pages (${heap.columns} columns) ${heap.last.toFixed(1)} MB`);
    await pager.context.close();
    return lines;
  } finally {
    await browser.close();
  }
}

// Run alone: node scripts/bench/discover.mjs
await runAlone(import.meta.url, discoverSection);
