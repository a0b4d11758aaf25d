// The bench's one stand: the browser app built once (with the test handles, as the browser tests build it) and one
// local platform serving it, on ports apart from the demo's and the tests' (E2E_PORT_OFFSET moves them too); and
// what the sections do alike in a page: opening the app, marking the frame after an element first appears,
// recording long tasks and frame gaps, scrolling a list to its end, reading the script heap.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { buildEnvOf, chromiumLaunchOptions, originsOf, platformEnvOf } from '../../e2e/environment.mjs';
import { buildWeb, findChromium, root } from '../lib.mjs';

const offset = Number(process.env.E2E_PORT_OFFSET ?? 0) || 0;
const PORTS = { primary: 4210 + offset, fallback: 4211 + offset, status: 4212 + offset, web: 8280 + offset };
const DIST = 'test-results/bench/app-dist';
/**
 * Where the cold-reader section serves the stand's build as plain files beside the app server; the stand's
 * platform lets its pages read the answers. In the gap between the browser tests' blocks of ten, as the others.
 */
export const PLAIN_WEB_ORIGIN = `http://127.0.0.1:${8266 + offset}`;

/** Starts the platform serving the build in `dist` on `ports`; gives the function that stops it. */
export async function startPlatform(ports, dist, { appOrigins = [] } = {}) {
  const web = originsOf(ports).web;
  // A server already there (another checkout's tests, say) would answer in place of ours and be measured.
  const taken = await fetch(web).then(
    () => true,
    () => false,
  );
  if (taken) throw new Error(`${web} is already served by another process; set E2E_PORT_OFFSET to move the bench's ports`);
  // A process group of its own: killing npx alone would leave the platform under it running.
  const child = spawn('npx', ['tsx', 'local-platform/main.ts', '--web', dist], {
    cwd: root,
    env: { ...process.env, ...platformEnvOf(ports), ...(appOrigins.length ? { PLATFORM_APP_ORIGINS: appOrigins.join(',') } : {}) },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  const stop = () => {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  for (let i = 0; i < 150; i++) {
    try {
      if ((await fetch(web)).ok) return stop;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  stop();
  throw new Error('the bench platform did not start');
}

/**
 * Builds the app and starts the platform; every section gets the stand: `origins`, `dist` (the build's folder, absolute),
 * `chromium` (its path, or null when there is none), `launch(extraArgs)` (headless Chromium with the tests' flags
 * and a section's own), `control(path, body)` (the platform's control endpoint) and `stop()`.
 */
export async function openStand() {
  const origins = originsOf(PORTS);
  if (buildWeb({ outDir: DIST, env: buildEnvOf(origins) }) !== 0) throw new Error('the browser build failed');
  const stopPlatform = await startPlatform(PORTS, DIST, { appOrigins: [PLAIN_WEB_ORIGIN] });
  const exe = findChromium();
  return {
    origins,
    dist: path.join(root, DIST),
    chromium: exe,
    launch: (extraArgs = []) => chromium.launch({ ...chromiumLaunchOptions(extraArgs), executablePath: exe }),
    async control(path, body = {}) {
      const r = await fetch(`${origins.primary}/__control/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
      if (!r.ok) throw new Error(`control ${path} answered ${r.status}`);
    },
    stop: stopPlatform,
  };
}

/**
 * What every bench page carries from its start: the long tasks in `window.__longTasks`; `window.__watchMarks(wanted)`,
 * which records in `window.__marks[name]` the time of the frame after an element of each `{ name: { selector, text } }`
 * is first in the document (showing `text`, when given); and `window.__frameWatch`, the longest gap between frames
 * from `start()` to `stop()`, which bounds every task, those under the 50 ms of a long task too.
 */
function benchPageScript({ disclaimer, marks }) {
  if (disclaimer) localStorage.setItem('DISCLAIMER', 'HIDE_ALL');
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  window.__marks = {};
  window.__watchMarks = (wanted) => {
    for (const name of Object.keys(wanted)) delete window.__marks[name];
    const byText = Object.values(wanted).some((w) => w.text);
    const observer = new MutationObserver(() => {
      for (const [name, { selector, text }] of Object.entries(wanted)) {
        if (window.__marks[name] !== undefined) continue;
        const el = document.querySelector(selector);
        if (!el || (text && !el.textContent.includes(text))) continue;
        window.__marks[name] = null;
        requestAnimationFrame(() => (window.__marks[name] = performance.now()));
      }
      if (Object.keys(wanted).every((name) => window.__marks[name] !== undefined)) observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true, characterData: byText });
  };
  window.__frameWatch = {
    gap: 0,
    on: false,
    start() {
      this.gap = 0;
      this.on = true;
      let last = performance.now();
      const tick = (now) => {
        this.gap = Math.max(this.gap, now - last);
        last = now;
        if (this.on) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    },
    stop() {
      this.on = false;
      return this.gap;
    },
  };
  if (marks) window.__watchMarks(marks);
}

/** The selector of an element by its test id. */
export const byTestId = (id) => `[data-testid="${id}"]`;

/**
 * A fresh page at `url`: with the content disclaimer already accepted unless `disclaimer` is false, `marks` watched
 * from its start, and, unless `waitFor` is null, the app open (its tab bar drawn and the splash gone).
 */
export async function openPage(browser, url, { disclaimer = true, marks, waitFor = 'app' } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(benchPageScript, { disclaimer, marks });
  await page.goto(url);
  if (waitFor === 'app') {
    await page.getByTestId('bottom-tab-bar').waitFor();
    await page.getByTestId('splash-overlay').waitFor({ state: 'detached', timeout: 15_000 }).catch(() => {});
  }
  return { context, page };
}

/** Starts watching `marks` in an open page. */
export const watchMarks = (page, marks) => page.evaluate((m) => window.__watchMarks(m), marks);

/** The time of a watched mark's frame, once there is one. */
export const markOf = (page, name, timeout = 30_000) =>
  page.waitForFunction((n) => typeof window.__marks[n] === 'number' && window.__marks[n], name, { timeout }).then((h) => h.jsonValue());

/** The longest task that started at or after `from` (0: none of 50 ms or more). */
export const longestTaskSince = (page, from) =>
  page.evaluate((t) => Math.max(0, ...window.__longTasks.filter((x) => x.start >= t).map((x) => x.duration)), from);

/** Starts the frame watch; gives the page's time of the start, for `frameFigures`. */
export const startFrameWatch = (page) =>
  page.evaluate(() => {
    window.__frameWatch.start();
    return performance.now();
  });

/** Since `from`: the longest frame gap (ending the watch), the longest task, the tasks over 50 ms and the time. */
export const frameFigures = (page, from) =>
  page.evaluate(
    (t) => ({
      frameGap: window.__frameWatch.stop(),
      longest: Math.max(0, ...window.__longTasks.filter((x) => x.start >= t).map((x) => x.duration)),
      over50: window.__longTasks.filter((x) => x.start >= t && x.duration > 50).length,
      ms: performance.now() - t,
    }),
    from,
  );

/**
 * Scrolls the list of `locator` (its first scrolling element) down by `share` of its height per step, each step
 * waiting `pauseMs` and a frame, until its end stays put `stills` steps running; gives the steps that moved it.
 */
export async function scrollToEnd(locator, { share = 1, pauseMs = 0, stills = 1, maxSteps = 5000 } = {}) {
  let steps = 0;
  let still = 0;
  for (; steps < maxSteps && still < stills; steps++) {
    const stayed = await locator.evaluate(
      (el, [by, pause]) => {
        const scroller = [el, ...el.querySelectorAll('div')].find((d) => d.scrollHeight > d.clientHeight + 1 && getComputedStyle(d).overflowY !== 'visible') ?? el;
        const before = scroller.scrollTop;
        scroller.scrollTop = before + scroller.clientHeight * by;
        const settle = () => requestAnimationFrame(() => resolve(scroller.scrollTop === before));
        let resolve;
        return new Promise((r) => {
          resolve = r;
          if (pause > 0) setTimeout(settle, pause);
          else settle();
        });
      },
      [share, pauseMs],
    );
    still = stayed ? still + 1 : 0;
  }
  return steps - still;
}

/** The script heap in use after a full collection, in bytes. */
export async function heapAfterGc(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/** Runs a section by itself (`node scripts/bench/<its file>.mjs`) on a stand of its own, when that file is the one run. */
export async function runAlone(moduleUrl, section) {
  if (moduleUrl !== `file://${path.resolve(process.argv[1] ?? '')}`) return;
  const stand = await openStand();
  try {
    for (const line of await section(stand)) console.log(line);
  } finally {
    stand.stop();
  }
}
