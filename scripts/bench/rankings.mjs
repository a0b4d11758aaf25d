// Rankings hub figures in headless Chromium, against the bench's stand: from the navigation to the hub to all
// nine sections drawn with their entries, with the API requests made by then, beside the story page's first stage
// opened the same way in the same run; and the longest task while the hub is scrolled to its end and back (its
// own tab bar sliding away and back), beside the discover list scrolled as far down and back.
import { byTestId, frameFigures, median, openPage, runAlone, startFrameWatch } from './stand.mjs';

const RANKING = 'com.norel.stories.ranKing';
const STORY_DETAIL = 'com.norel.stories.storyDetail';
const RUNS = 5;

/** API requests the page has made since it loaded, by resource timing. */
const apiRequests = (stand, page) =>
  page.evaluate(
    (origins) => performance.getEntriesByType('resource').filter((e) => origins.some((o) => e.name.startsWith(`${o}/data/`) || e.name.startsWith(`${o}/customer/`))).length,
    [stand.origins.primary, stand.origins.fallback],
  );

/** The page time of the frame after `ready()` first holds, polled every frame. */
const frameWhen = (page, ready) =>
  page.waitForFunction(ready, undefined, { polling: 'raf', timeout: 30_000 }).then(() => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(performance.now())))));

/** Every section of the hub holds its entries: named podiums, four standout rows, the 18 reader rows. */
function hubDrawn() {
  const all = (sel) => [...document.querySelectorAll(sel)];
  const named = (podium) => all(`[data-testid="${podium}"] [data-testid="podium-name"]`).some((n) => n.textContent.trim() !== '');
  return (
    ['podium-AuthorRank', 'podium-ExcellentWriters', 'podium-ReadersRankings'].every(named) &&
    all('[data-testid="standout-row"]').length >= 4 &&
    all('[data-testid="rank-user-row"]').length === 18
  );
}

async function openingRun(stand, browser, story) {
  const { context, page } = await openPage(browser, stand.origins.web);
  const before = await apiRequests(stand, page);
  const navAt = await page.evaluate((r) => {
    const t = performance.now();
    globalThis.__nav.navigateByName(r);
    return t;
  }, RANKING);
  const drawn = await frameWhen(page, hubDrawn);
  const requests = (await apiRequests(stand, page)) - before;
  const storyAt = await page.evaluate(
    ([r, item]) => {
      const t = performance.now();
      globalThis.__nav.navigateByName(r, { item }, true);
      return t;
    },
    [STORY_DETAIL, story],
  );
  const storyFirst = await frameWhen(page, () => !!document.querySelector('[data-testid="StoryDetail-summary"]'));
  await context.close();
  return { hub: drawn - navAt, requests, story: storyFirst - storyAt };
}

/** Scrolls the first scrolling element of `locator` down by `total` pixels and back, 120 px a frame; the longest task and frame gap. */
async function scrollDownAndBack(page, locator, total) {
  const from = await startFrameWatch(page);
  const moved = await locator.evaluate(async (el, far) => {
    const scroller = [el, ...el.querySelectorAll('div')].find((d) => d.scrollHeight > d.clientHeight + 1 && getComputedStyle(d).overflowY !== 'visible') ?? el;
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    const end = Math.min(far, scroller.scrollHeight - scroller.clientHeight);
    while (scroller.scrollTop < end - 1) {
      scroller.scrollTop = Math.min(end, scroller.scrollTop + 120);
      await frame();
    }
    const reached = scroller.scrollTop;
    while (scroller.scrollTop > 0) {
      scroller.scrollTop = Math.max(0, scroller.scrollTop - 120);
      await frame();
    }
    return reached;
  }, total);
  return { moved, ...(await frameFigures(page, from)) };
}

async function scrollRun(stand, browser) {
  const { context, page } = await openPage(browser, stand.origins.web);
  await page.evaluate((r) => globalThis.__nav.navigateByName(r), RANKING);
  await frameWhen(page, hubDrawn);
  const hub = await scrollDownAndBack(page, page.locator(byTestId('rankings-scroll')), 100_000);
  await page.evaluate(() => globalThis.__nav.Navigation.pop());
  const list = page.locator(byTestId('research-list'));
  await list.waitFor();
  const discover = await scrollDownAndBack(page, list, hub.moved);
  await context.close();
  return { hub, discover };
}

export async function rankingsSection(stand) {
  if (!stand.chromium) return ['skipped, no Chromium found (set CHROMIUM_PATH)'];
  const browser = await stand.launch();
  try {
    const newest = await (await fetch(`${stand.origins.primary}/data/api/mobile/anonymous/story/newest?page=0&size=1`)).json();
    const story = newest.data.data[0];
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await openingRun(stand, browser, { slug: story.slug, title: story.title }));
    const medianOf = (key) => median(runs.map((r) => r[key]));
    const ms = (v) => `${v.toFixed(1)} ms`.padStart(10);
    const scroll = await scrollRun(stand, browser);
    const line = (label, s) => `  ${label.padEnd(40)} longest task ${ms(s.longest)}, tasks over 50 ms ${s.over50}, longest frame gap ${ms(s.frameGap)}`;
    return [
      `median of ${RUNS} guest openings of the rankings hub, from the navigation:`,
      `  all nine sections drawn with their entries ${ms(medianOf('hub'))}, with ${runs[runs.length - 1].requests} API requests`,
      `  beside: the story page's first stage       ${ms(medianOf('story'))}`,
      `scrolled ${scroll.hub.moved} px down and back, 120 px a frame (goal: no task over 50 ms):`,
      line('the hub, its bar sliding', scroll.hub),
      line(`the discover list, as far`, scroll.discover),
    ];
  } finally {
    await browser.close();
  }
}

// Run alone: node scripts/bench/rankings.mjs
await runAlone(import.meta.url, rankingsSection);
