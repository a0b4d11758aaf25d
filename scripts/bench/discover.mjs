// Discover tab figures in headless Chromium, against a local platform of the bench's own: the time from the
// navigation's start to the first ranked card beside the tab bar's first frame in the same run, with the API
// requests made by then, and the longest task while the discover list is scrolled to its end through all its
// sections, beside the same scroll started the moment the first card shows and the same scroll with the lower
// sections' lists failing (the first-stage sections alone); then the
// script heap after the newest pager's first page beside after its tenth.
import path from 'node:path';
import { buildEnvOf, originsOf } from '../../e2e/environment.mjs';
import { buildWeb, findChromium } from '../lib.mjs';
import { launchBenchBrowser, startBenchPlatform } from './platform.mjs';

const PORTS = { primary: 4810, fallback: 4811, status: 4812, web: 8880 };
const ORIGINS = originsOf(PORTS);
const DIST = 'test-results/bench/discover-dist';
const RUNS = 3;

/** One cold start as a guest: when the tab bar and the first ranked card were first drawn, and what was asked by then. */
async function coldStart(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(() => {
    localStorage.setItem('DISCLAIMER', 'HIDE_ALL');
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
    // The frame after each first appears: what the user sees.
    window.__firsts = {};
    const watch = { tabBar: '[data-testid="bottom-tab-bar"]', card: '[data-testid="ranked-card"]' };
    const observer = new MutationObserver(() => {
      for (const [name, selector] of Object.entries(watch)) {
        if (window.__firsts[name] !== undefined || !document.querySelector(selector)) continue;
        window.__firsts[name] = null;
        requestAnimationFrame(() => (window.__firsts[name] = performance.now()));
      }
      if (Object.values(window.__firsts).filter((v) => typeof v === 'number').length === 2) observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true });
  });
  await page.goto(ORIGINS.web);
  await page.waitForFunction(() => typeof window.__firsts.card === 'number', undefined, { timeout: 30_000 });
  const figures = await page.evaluate((apis) => {
    const { tabBar, card } = window.__firsts;
    const asked = performance
      .getEntriesByType('resource')
      .filter((e) => apis.some((o) => e.name.startsWith(o)) && !new URL(e.name).pathname.startsWith('/static/') && e.startTime <= card)
      .map((e) => new URL(e.name).pathname.replace(/^\/(data|customer|noti)\/(api\/mobile\/|public\/(mobile\/)?)?/, ''));
    return { tabBar, card, asked };
  }, [ORIGINS.primary, ORIGINS.fallback]);
  return { context, page, ...figures };
}

/** Scrolls the discover list down a screen per frame until its end stays put; the longest task and frame gap meanwhile. */
async function scrollToEnd(page) {
  const from = await page.evaluate(() => {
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
  const list = page.getByTestId('research-list');
  // The list draws its sections as they come near, so its end is where it stays put three times running.
  let steps = 0;
  let still = 0;
  for (; steps < 500 && still < 3; steps++) {
    const done = await list.evaluate((el) => {
      const scroller = [el, ...el.querySelectorAll('div')].find((d) => d.scrollHeight > d.clientHeight + 1 && getComputedStyle(d).overflowY !== 'visible') ?? el;
      const before = scroller.scrollTop;
      scroller.scrollTop = before + scroller.clientHeight / 2;
      return new Promise((resolve) => setTimeout(() => requestAnimationFrame(() => resolve(scroller.scrollTop === before)), 50));
    });
    still = done ? still + 1 : 0;
  }
  await page.waitForTimeout(1000);
  const height = await list.evaluate((el) => ([el, ...el.querySelectorAll('div')].find((d) => d.scrollHeight > d.clientHeight + 1 && getComputedStyle(d).overflowY !== 'visible') ?? el).scrollHeight);
  return page.evaluate(
    (t) => ({
      steps: 0,
      frameGap: ((window.__framing = false), window.__frameGap),
      longest: Math.max(0, ...window.__longTasks.filter((x) => x.start >= t).map((x) => x.duration)),
      over50: window.__longTasks.filter((x) => x.start >= t && x.duration > 50).length,
      ms: performance.now() - t,
    }),
    from,
  ).then((f) => ({ ...f, steps: steps - still, height }));
}

/** The lists that the discover tab loads once it is scrolled past 1000, on the guest paths. */
const LOWER_PATHS = [
  '/data/api/mobile/anonymous/collection/discover/list1',
  '/data/api/mobile/anonymous/collection/discover/list2',
  '/data/api/mobile/anonymous/hashtag/popular',
  '/data/api/mobile/anonymous/story/complete',
  '/data/api/mobile/anonymous/collection/trending',
];

async function control(path, body) {
  const r = await fetch(`${ORIGINS.primary}/__control/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  if (!r.ok) throw new Error(`control ${path} answered ${r.status}`);
}

/** A guest's discover tab with its first ranked card drawn. */
async function openDiscover(browser) {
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
  await page.getByTestId('ranked-card').first().waitFor({ timeout: 30_000 });
  return { context, page };
}

/** The script heap in use after a full collection, in MB. */
async function heapMb(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize / 1024 / 1024;
}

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

export async function discoverSection() {
  const exe = findChromium();
  if (!exe) return ['skipped, no Chromium found (set CHROMIUM_PATH)'];
  if (buildWeb({ outDir: DIST, env: buildEnvOf(ORIGINS) }) !== 0) throw new Error('the browser build failed');
  const stop = await startBenchPlatform(PORTS, DIST);
  const browser = await launchBenchBrowser(exe);
  try {
    const ms = (v) => `${v.toFixed(1)} ms`.padStart(9);
    const lines = ['a guest\'s cold start, from the navigation\'s start (frame after each first appears):'];
    let last;
    for (let i = 0; i < RUNS; i++) {
      const run = await coldStart(browser);
      lines.push(`  run ${i + 1}: tab bar ${ms(run.tabBar)}, first ranked card ${ms(run.card)}, ${run.asked.length} API requests by then`);
      if (last) await last.context.close();
      last = run;
    }
    lines.push(`  requests of the last run: ${last.asked.join(', ')}`);
    const s = await scrollToEnd(last.page);
    const scrollLine = (what, f) =>
      `${what} (${f.height} px) to its end: ${f.steps} half screens in ${(f.ms / 1000).toFixed(1)} s, longest task ${ms(f.longest)}, ` +
      `${f.over50} tasks over 50 ms, longest frame gap ${ms(f.frameGap)}`;
    lines.push(scrollLine('scrolling the discover list through all sixteen sections', s));
    await last.context.close();

    // The same scroll started the moment the first ranked card shows, while the later stages still load and draw.
    const early = await openDiscover(browser);
    lines.push(scrollLine('the same scroll started the moment the first ranked card shows', await scrollToEnd(early.page)));
    await early.context.close();

    // The same scroll with the lower sections' lists failing, so that only the first-stage sections draw.
    for (const p of LOWER_PATHS) await control('fail-next', { path: p, status: 404, times: 20 });
    const alone = await openDiscover(browser);
    lines.push(scrollLine('the same scroll over the first-stage sections alone', await scrollToEnd(alone.page)));
    await alone.context.close();
    await control('reset', {});

    const pager = await openDiscover(browser);
    const heap = await pageNewest(pager.page, 10);
    lines.push(`script heap with the newest pager after its first page ${heap.first.toFixed(1)} MB, after ten pages (${heap.columns} columns) ${heap.last.toFixed(1)} MB`);
    await pager.context.close();
    return lines;
  } finally {
    await browser.close();
    stop();
  }
}

// Run alone: node scripts/bench/discover.mjs
if (import.meta.url === `file://${path.resolve(process.argv[1] ?? '')}`) {
  for (const line of await discoverSection()) console.log(line);
}
