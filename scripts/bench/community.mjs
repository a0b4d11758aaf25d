// Community figures in headless Chromium, against the bench's stand, as a guest: the community tab from the press
// on its tab to the first rating card drawn, then its rating feed scrolled until all ten pages (250 cards) have
// loaded past its story videos, with the longest task and frame gap meanwhile, and the script heap after the first page beside after
// the tenth.
import { byTestId, frameFigures, heapAfterGc, markOf, median, openPage, runAlone, startFrameWatch, watchMarks } from './stand.mjs';

const PAGES = 10;
const RUNS = 3;

const feedRequests = (page) => page.evaluate(() => performance.getEntriesByType('resource').filter((e) => e.name.includes('/rating/v2/list')).length);
const cards = (page) => page.evaluate((sel) => document.querySelectorAll(sel).length, byTestId('RatingPostItem'));
// The story videos between the rating cards that the scroll passed (their cards built while their rows were drawn).
const videosPassed = (page) => page.evaluate(() => globalThis.__stores.CommunityStore.storyVideos.filter((v) => v.order < globalThis.__stores.CommunityStore.rating.data.length).length);

/** Scrolls the feed a screen at a time until `pages` pages have answered and the cards stop growing. */
async function scrollFeed(page, pages) {
  const list = page.getByTestId('CommunityList-rating');
  for (let still = 0, steps = 0; still < 20 && steps < 3000; steps++) {
    const moved = await list.evaluate((el) => {
      const scroller = [el, ...el.querySelectorAll('div')].find((d) => d.scrollHeight > d.clientHeight + 1 && getComputedStyle(d).overflowY !== 'visible') ?? el;
      const before = scroller.scrollTop;
      scroller.scrollTop = before + scroller.clientHeight;
      return new Promise((r) => setTimeout(() => requestAnimationFrame(() => r(scroller.scrollTop !== before)), 30));
    });
    if ((await feedRequests(page)) >= pages && !moved) break;
    still = moved ? 0 : still + 1;
  }
}

async function run(stand, browser) {
  const { context, page } = await openPage(browser, stand.origins.web);
  await watchMarks(page, { first: { selector: byTestId('RatingPostItem') } });
  const pressAt = await page.evaluate(() => performance.now());
  await page.getByTestId('tab-1').click();
  const first = (await markOf(page, 'first')) - pressAt;
  await page.waitForFunction(() => !globalThis.__stores.CommunityStore.loading);
  const heapFirst = await heapAfterGc(page);
  const from = await startFrameWatch(page);
  await scrollFeed(page, PAGES);
  const scrolled = await frameFigures(page, from);
  const loaded = await page.evaluate(() => globalThis.__stores.CommunityStore.rating.data.length);
  const heapTenth = await heapAfterGc(page);
  const drawn = await cards(page);
  const videos = await videosPassed(page);
  await context.close();
  return { first, scrolled, loaded, drawn, videos, heapFirst, heapTenth };
}

export async function communitySection(stand) {
  if (!stand.chromium) return ['skipped, no Chromium found (set CHROMIUM_PATH)'];
  const browser = await stand.launch();
  try {
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await run(stand, browser));
    const m = (pick) => median(runs.map(pick));
    const ms = (v) => `${v.toFixed(1)} ms`.padStart(10);
    const mb = (v) => `${(v / 1e6).toFixed(1)} MB`;
    return [
      `median of ${RUNS} runs, as a guest:`,
      `  tab press to the first rating card drawn              ${ms(m((r) => r.first))}`,
      `  scrolled until ${m((r) => r.loaded)} posts have loaded: longest task ${ms(m((r) => r.scrolled.longest))}, longest frame gap ${ms(m((r) => r.scrolled.frameGap))}, tasks over 50 ms ${m((r) => r.scrolled.over50)}, ${m((r) => r.drawn)} cards in the page at the end, ${m((r) => r.videos)} story videos passed`,
      `  script heap after the first page ${mb(m((r) => r.heapFirst))}, after the tenth ${mb(m((r) => r.heapTenth))}`,
    ];
  } finally {
    await browser.close();
  }
}

// Run alone: node scripts/bench/community.mjs
await runAlone(import.meta.url, communitySection);
