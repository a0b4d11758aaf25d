// Story page figures in headless Chromium, against a local platform of the bench's own: from the press on a story
// card to the page's first stage drawn (the story record's summary), to its second stage (the ratings) and to
// all its sections (the related lists, once scrolled), with the API requests made by then; beside opening the
// reader from the same card's page (press on "Đọc truyện" to the chapter's first paragraph drawn).
import path from 'node:path';
import { buildEnvOf, originsOf } from '../../e2e/environment.mjs';
import { buildWeb, findChromium } from '../lib.mjs';
import { launchBenchBrowser, startBenchPlatform } from './platform.mjs';

const PORTS = { primary: 4410, fallback: 4411, status: 4412, web: 8480 };
const ORIGINS = originsOf(PORTS);
const DIST = 'test-results/bench/story-page-dist';
const LIST_ROUTE = 'com.norel.stories.listStories';
const NEWEST = '/api/mobile/anonymous/story/newest';
const RUNS = 5;

/** A fresh page with the app open as a guest on the newest list, the content disclaimer already accepted. */
async function openList(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(() => localStorage.setItem('DISCLAIMER', 'HIDE_ALL'));
  await page.goto(ORIGINS.web);
  await page.getByTestId('bottom-tab-bar').waitFor();
  await page.getByTestId('splash-overlay').waitFor({ state: 'detached', timeout: 15_000 }).catch(() => {});
  await page.evaluate(
    ([route, url]) => globalThis.__nav.navigate(route, { passProps: { url, type: 'data', title: 'Truyện Mới Cập Nhật', fromReadingScreen: false } }, true),
    [LIST_ROUTE, NEWEST],
  );
  await page.getByTestId('StoryItem').first().waitFor();
  const apiRequests = [];
  page.on('request', (r) => {
    const u = new URL(r.url());
    if ((u.origin === ORIGINS.primary || u.origin === ORIGINS.fallback) && /^\/(data|customer)\//.test(u.pathname)) apiRequests.push(performance.now());
  });
  return { context, page, apiRequests };
}

/** Marks, in the page, the frame after the first element with each test id appears (or shows `text`). */
function watchMarks(page, marks) {
  return page.evaluate((wanted) => {
    window.__marks = {};
    const observer = new MutationObserver(() => {
      for (const [name, { id, text }] of Object.entries(wanted)) {
        if (window.__marks[name] !== undefined) continue;
        const el = document.querySelector(`[data-testid="${id}"]`);
        if (el && (!text || el.textContent.includes(text))) {
          window.__marks[name] = null;
          requestAnimationFrame(() => (window.__marks[name] = performance.now()));
        }
      }
      if (Object.values(window.__marks).filter((v) => typeof v === 'number').length === Object.keys(wanted).length) observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  }, marks);
}

const markOf = (page, name) => page.waitForFunction((n) => typeof window.__marks?.[n] === 'number' && window.__marks[n], name, { timeout: 30_000 }).then((h) => h.jsonValue());

async function storyPageRun(browser, title) {
  const { context, page } = await openList(browser);
  await watchMarks(page, {
    first: { id: 'StoryDetail-summary' },
    ratings: { id: 'ReviewCard' },
    lists: { id: 'SameCategoryStories' },
    paragraph: { id: 'reader-paragraph' },
  });
  const before = await countRequests(page);
  const pressAt = await page.evaluate(() => performance.now());
  await page.getByTestId('StoryItem').first().getByText(title, { exact: true }).click();
  const first = await markOf(page, 'first');
  const atFirst = (await countRequests(page)) - before;
  const ratings = await markOf(page, 'ratings');
  const atRatings = (await countRequests(page)) - before;
  await page.getByTestId('StoryDetail-scroll').evaluate((el) => (el.scrollTop = 600));
  const lists = await markOf(page, 'lists');
  const atLists = (await countRequests(page)) - before;
  const readAt = await page.evaluate(() => performance.now());
  await page.getByTestId('StoryDetail-readTop').click();
  const paragraph = await markOf(page, 'paragraph');
  await context.close();
  return { first: first - pressAt, ratings: ratings - pressAt, lists: lists - pressAt, reader: paragraph - readAt, requests: { atFirst, atRatings, atLists } };
}

/** API requests the page has made since it loaded, by resource timing (the list screen's included). */
function countRequests(page) {
  return page.evaluate(
    (origins) => performance.getEntriesByType('resource').filter((e) => origins.some((o) => e.name.startsWith(`${o}/data/`) || e.name.startsWith(`${o}/customer/`))).length,
    [ORIGINS.primary, ORIGINS.fallback],
  );
}

export async function storyPageSection() {
  const exe = findChromium();
  if (!exe) return ['skipped, no Chromium found (set CHROMIUM_PATH)'];
  if (buildWeb({ outDir: DIST, env: buildEnvOf(ORIGINS) }) !== 0) throw new Error('the browser build failed');
  const stopPlatform = await startBenchPlatform(PORTS, DIST);
  const browser = await launchBenchBrowser(exe);
  try {
    const newest = await (await fetch(`${ORIGINS.primary}/data${NEWEST}?page=0&size=1`)).json();
    const title = newest.data.data[0].title;
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await storyPageRun(browser, title));
    const median = (key) => runs.map((r) => r[key]).sort((a, b) => a - b)[Math.floor(runs.length / 2)];
    const ms = (v) => `${v.toFixed(1)} ms`.padStart(10);
    const last = runs[runs.length - 1].requests;
    return [
      `median of ${RUNS} guest openings of "${title}" from its card on the newest list, from the press:`,
      `  first stage drawn (the story's summary)     ${ms(median('first'))}`,
      `  second stage drawn (the rating cards)       ${ms(median('ratings'))}`,
      `  all sections drawn (lists, after a scroll)  ${ms(median('lists'))}`,
      `  API requests made by the first stage ${last.atFirst}, by the second ${last.atRatings}, by all sections ${last.atLists}`,
      `beside: "Đọc truyện" pressed to the first paragraph drawn ${ms(median('reader'))}`,
    ];
  } finally {
    await browser.close();
    stopPlatform();
  }
}

// Run alone: node scripts/bench/storyPage.mjs
if (import.meta.url === `file://${path.resolve(process.argv[1] ?? '')}`) {
  for (const line of await storyPageSection()) console.log(line);
}
