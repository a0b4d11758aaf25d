// Story page figures in headless Chromium, against the bench's stand: from the press on a story
// card to the page's first stage drawn (the story record's summary), to its second stage (the ratings) and to
// all its sections (the related lists, once scrolled), with the API requests made by then; beside opening the
// reader from the same card's page (press on "Đọc truyện" to the chapter's first paragraph drawn). Every time is read
// in the page: from the press's own input event (its pointerdown's time stamp, on performance.now()'s clock) to
// the frame after the element is in the document; a time taken here before `click()` would hold Playwright's
// waits for the element to be still and hit.
import { byTestId, markOf, median, openPage, runAlone, watchMarks } from './stand.mjs';

const LIST_ROUTE = 'com.norel.stories.listStories';
const NEWEST = '/api/mobile/anonymous/story/newest';
const RUNS = 5;

/** A fresh page with the app open as a guest on the newest list, the content disclaimer already accepted. */
async function openList(stand, browser) {
  const { context, page } = await openPage(browser, stand.origins.web);
  await page.evaluate(
    ([route, url]) => globalThis.__nav.navigate(route, { passProps: { url, type: 'data', title: 'Truyện Mới Cập Nhật', fromReadingScreen: false } }, true),
    [LIST_ROUTE, NEWEST],
  );
  await page.getByTestId('StoryItem').first().waitFor();
  return { context, page };
}

/** Keeps in the page the time of the next press that reaches the document: its pointerdown's own time stamp. */
const armPress = (page) =>
  page.evaluate(() => {
    window.__pressAt = undefined;
    document.addEventListener('pointerdown', (e) => (window.__pressAt = e.timeStamp), { capture: true, once: true });
  });

/** The armed press's time. */
const pressTime = (page) => page.evaluate(() => window.__pressAt);

async function storyPageRun(stand, browser, title) {
  const { context, page } = await openList(stand, browser);
  await watchMarks(page, {
    first: { selector: byTestId('StoryDetail-summary') },
    ratings: { selector: byTestId('ReviewCard') },
    lists: { selector: byTestId('SameCategoryStories') },
    paragraph: { selector: byTestId('reader-paragraph') },
  });
  const countRequests = () => apiRequests(stand, page);
  const before = await countRequests();
  await armPress(page);
  await page.getByTestId('StoryItem').first().getByText(title, { exact: true }).click();
  const pressAt = await pressTime(page);
  const first = await markOf(page, 'first');
  const atFirst = (await countRequests()) - before;
  const ratings = await markOf(page, 'ratings');
  const atRatings = (await countRequests()) - before;
  await page.getByTestId('StoryDetail-scroll').evaluate((el) => (el.scrollTop = 600));
  const lists = await markOf(page, 'lists');
  const atLists = (await countRequests()) - before;
  await armPress(page);
  await page.getByTestId('StoryDetail-readTop').click();
  const readAt = await pressTime(page);
  const paragraph = await markOf(page, 'paragraph');
  await context.close();
  return { first: first - pressAt, ratings: ratings - pressAt, lists: lists - pressAt, reader: paragraph - readAt, requests: { atFirst, atRatings, atLists } };
}

/** API requests the page has made since it loaded, by resource timing (the list screen's included). */
function apiRequests(stand, page) {
  return page.evaluate(
    (origins) => performance.getEntriesByType('resource').filter((e) => origins.some((o) => e.name.startsWith(`${o}/data/`) || e.name.startsWith(`${o}/customer/`))).length,
    [stand.origins.primary, stand.origins.fallback],
  );
}

export async function storyPageSection(stand) {
  if (!stand.chromium) return ['skipped, no Chromium found (set CHROMIUM_PATH)'];
  const browser = await stand.launch();
  try {
    const newest = await (await fetch(`${stand.origins.primary}/data${NEWEST}?page=0&size=1`)).json();
    const title = newest.data.data[0].title;
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await storyPageRun(stand, browser, title));
    const medianOf = (key) => median(runs.map((r) => r[key]));
    const ms = (v) => `${v.toFixed(1)} ms`.padStart(10);
    const last = runs[runs.length - 1].requests;
    return [
      `median of ${RUNS} guest openings of "${title}" from its card on the newest list, from the press:`,
      `  first stage drawn (the story's summary)     ${ms(medianOf('first'))}`,
      `  second stage drawn (the rating cards)       ${ms(medianOf('ratings'))}`,
      `  all sections drawn (lists, after a scroll)  ${ms(medianOf('lists'))}`,
      `  API requests made by the first stage ${last.atFirst}, by the second ${last.atRatings}, by all sections ${last.atLists}`,
      `beside: "Đọc truyện" pressed to the first paragraph drawn ${ms(medianOf('reader'))}`,
    ];
  } finally {
    await browser.close();
  }
}

// Run alone: node scripts/bench/storyPage.mjs
await runAlone(import.meta.url, storyPageSection);
