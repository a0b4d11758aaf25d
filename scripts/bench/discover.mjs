// Discover tab figures in headless Chromium, against a local platform of the bench's own: the time from the
// navigation's start to the first ranked card beside the tab bar's first frame in the same run, with the API
// requests made by then, and the longest task while the discover list is scrolled to its end.
import path from 'node:path';
import { chromium } from '@playwright/test';
import { buildEnvOf, originsOf } from '../../e2e/environment.mjs';
import { buildWeb, findChromium } from '../lib.mjs';
import { startBenchPlatform } from './platform.mjs';

const PORTS = { primary: 4510, fallback: 4511, status: 4512, web: 8580 };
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

export async function discoverSection() {
  const exe = findChromium();
  if (!exe) return ['skipped, no Chromium found (set CHROMIUM_PATH)'];
  if (buildWeb({ outDir: DIST, env: buildEnvOf(ORIGINS) }) !== 0) throw new Error('the browser build failed');
  const stop = await startBenchPlatform(PORTS, DIST);
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  const browser = await chromium.launch({
    executablePath: exe,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', ...(isRoot ? ['--no-sandbox'] : [])],
  });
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
    lines.push(
      `scrolling the discover list (${s.height} px) to its end: ${s.steps} half screens in ${(s.ms / 1000).toFixed(1)} s, longest task ${ms(s.longest)}, ` +
        `${s.over50} tasks over 50 ms, longest frame gap ${ms(s.frameGap)}`,
    );
    await last.context.close();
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
