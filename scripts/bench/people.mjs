// People list figures in headless Chromium, against the bench's stand: a 2,000-row answer (the first page of
// the prolific author's 2,150 followers) beside a 20-row one, each opened as a guest: the time from the end of
// the list's answer to the frame that shows its first row, and the longest task while the list is scrolled to
// its end.
import { spawnSync } from 'node:child_process';
import { root } from '../lib.mjs';
import { byTestId, frameFigures, median, openPage, runAlone, scrollToEnd, startFrameWatch } from './stand.mjs';

const USERS = 'com.norel.stories.users';
const RUNS = 5;

/** The public ids of the two catalogue authors, read from the stand-in's own catalogue. */
function authorIds() {
  const r = spawnSync('npx', ['tsx', 'scripts/bench/peopleIds.ts'], { cwd: root, encoding: 'utf8' });
  const line = (r.stdout ?? '').trim().split('\n').pop() ?? '';
  if (r.status !== 0 || !line.startsWith('{')) throw new Error(`could not read the author ids:\n${r.stderr || r.stdout}`);
  return JSON.parse(line);
}

async function openingRun(stand, browser, obfuscatedId) {
  const { context, page } = await openPage(browser, stand.origins.web);
  await page.evaluate(
    ([r, id]) => globalThis.__nav.navigateByName(r, { url: '/other/customer/followers', params: { obfuscatedId: id }, title: 'Danh sách người theo dõi' }, true),
    [USERS, obfuscatedId],
  );
  const shownAt = await page
    .waitForFunction(() => !!document.querySelector('[data-testid="screen-ListUsers"] [data-testid="FollowedAuthorItem"]'), undefined, { polling: 'raf', timeout: 30_000 })
    .then(() => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(performance.now())))));
  const answeredAt = await page.evaluate(() => {
    const entry = performance.getEntriesByType('resource').filter((e) => e.name.includes('/other/customer/followers')).at(-1);
    return entry ? entry.responseEnd : NaN;
  });
  const rows = await page.evaluate(() => document.querySelectorAll('[data-testid="FollowedAuthorItem"]').length);
  const from = await startFrameWatch(page);
  await scrollToEnd(page.locator(byTestId('ListUsers-list')), { share: 0.5, stills: 3, pauseMs: 16 });
  const scroll = await frameFigures(page, from);
  await context.close();
  return { firstRow: shownAt - answeredAt, rows, scroll };
}

export async function peopleSection(stand) {
  if (!stand.chromium) return ['skipped, no Chromium found (set CHROMIUM_PATH)'];
  const ids = authorIds();
  const browser = await stand.launch();
  try {
    const measure = async (id) => {
      const runs = [];
      for (let i = 0; i < RUNS; i++) runs.push(await openingRun(stand, browser, id));
      return {
        firstRow: median(runs.map((r) => r.firstRow)),
        drawn: runs[0].rows,
        longest: Math.max(...runs.map((r) => r.scroll.longest)),
        over50: Math.max(...runs.map((r) => r.scroll.over50)),
        frameGap: Math.max(...runs.map((r) => r.scroll.frameGap)),
      };
    };
    const long = await measure(ids.long);
    const short = await measure(ids.short);
    const ms = (v) => `${v.toFixed(1)} ms`.padStart(9);
    const line = (label, f) =>
      `  ${label.padEnd(26)} answer → first row ${ms(f.firstRow)} (${f.drawn} rows drawn); scrolled to its end: longest task ${ms(f.longest)}, tasks over 50 ms ${f.over50}, longest frame gap ${ms(f.frameGap)}`;
    return [
      `median of ${RUNS} guest openings (the longest of the ${RUNS} scrolls); goal: first row within 100 ms of the answer, no task over 50 ms:`,
      line('2,000 rows (of 2,150)', long),
      line('20 rows', short),
    ];
  } finally {
    await browser.close();
  }
}

// Run alone: node scripts/bench/people.mjs
await runAlone(import.meta.url, peopleSection);
