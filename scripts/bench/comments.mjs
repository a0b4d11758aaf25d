// Comment figures in headless Chromium, against the bench's stand, signed in as the sample reader: a rating's
// comment sheet on the story page, from the press to its first comment drawn, and the longest task while it is
// scrolled until 200 top comments have loaded, beside a sheet of 5; then unfolding a thread of 1,000 replies,
// from the press on its view-more control to its last reply drawn, beside a thread of 10.
import { signedInPage } from './audio.mjs';
import { byTestId, frameFigures, markOf, median, runAlone, startFrameWatch, watchMarks } from './stand.mjs';

const BENCH_STORY = 'than-gioi-quy-lai-phan-2';
const RATED_STORY = 'tong-tai-tro-lai-phan-2';
const PAGE_SIZE = 5;
const LOADED = 200;
const RUNS = 3;

async function tokensOf(stand) {
  const r = await fetch(`${stand.origins.primary}/customer/public/customer/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'reader@verlio.local', password: 'DocTruyen2026' }),
  });
  return (await r.json()).data;
}

/** The story's first page of ratings, as its page shows them. */
async function ratingsOf(stand, slug) {
  const r = await fetch(`${stand.origins.primary}/data/api/mobile/anonymous/rating/list?parentId=${slug}&page=0&size=5`);
  return (await r.json()).data.data;
}

const listRequests = (page) => page.evaluate(() => performance.getEntriesByType('resource').filter((e) => e.name.includes('/comment/list')).length);

/** Opens the story page and the comment sheet of its `index`-th rating card; the time from the press to the first comment. */
async function openSheet(page, slug, index) {
  await page.evaluate((s) => globalThis.__doors.openStoryPage({ slug: s }), slug);
  // The signed-in page starts without the content disclaimer accepted.
  const accept = page.getByTestId('Disclaimer-accept');
  await accept
    .waitFor({ state: 'visible', timeout: 5000 })
    .then(() => accept.click())
    .catch(() => {});
  const card = page.getByTestId('ReviewCard').nth(index);
  await card.waitFor({ timeout: 30_000 });
  await watchMarks(page, { first: { selector: `${byTestId('CommentSheet')} ${byTestId('comment-thread')}` } });
  const pressAt = await page.evaluate(() => performance.now());
  await card.getByTestId('ReviewCard-comments').click();
  return (await markOf(page, 'first')) - pressAt;
}

/** Scrolls the sheet's list down a screen at a time until `pages` pages have loaded (or its end stays put). */
async function scrollSheet(page, pages) {
  const list = page.getByTestId('CommentSheet-list');
  const start = await listRequests(page);
  const from = await startFrameWatch(page);
  for (let still = 0, steps = 0; (await listRequests(page)) - start < pages && still < 20 && steps < 2000; steps++) {
    const moved = await list.evaluate((el) => {
      const scroller = [el, ...el.querySelectorAll('div')].find((d) => d.scrollHeight > d.clientHeight + 1 && getComputedStyle(d).overflowY !== 'visible') ?? el;
      const before = scroller.scrollTop;
      scroller.scrollTop = before + scroller.clientHeight;
      return new Promise((r) => setTimeout(() => requestAnimationFrame(() => r(scroller.scrollTop !== before)), 30));
    });
    still = moved ? 0 : still + 1;
  }
  const figures = await frameFigures(page, from);
  return { ...figures, pages: (await listRequests(page)) - start };
}

/** Presses a thread's view-more control; the time to the thread's last reply drawn. */
async function unfold(page, ratingId, k, replies) {
  const last = `comment-row-RATING-${ratingId}-${k}-${replies - 1}`;
  await page.getByTestId('CommentSheet-list').evaluate((el) => {
    for (const d of [el, ...el.querySelectorAll('div')]) d.scrollTop = 0;
  });
  await watchMarks(page, { replies: { selector: byTestId(last) } });
  const button = page.getByTestId(`comment-row-RATING-${ratingId}-${k}`).locator('..').getByTestId('comment-view-replies');
  const from = await startFrameWatch(page);
  const pressAt = await page.evaluate(() => performance.now());
  await button.click();
  const drawn = (await markOf(page, 'replies')) - pressAt;
  const { longest } = await frameFigures(page, from);
  return { drawn, longest };
}

async function run(stand, browser, tokens, bench, small) {
  const big = await signedInPage(stand, browser, tokens, 1);
  const openBig = await openSheet(big.page, BENCH_STORY, 0);
  const scrolled = await scrollSheet(big.page, LOADED / PAGE_SIZE);
  const thousand = await unfold(big.page, bench.id, 0, 1000);
  const ten = await unfold(big.page, bench.id, 1, 10);
  await big.context.close();

  const five = await signedInPage(stand, browser, tokens, 1);
  const openSmall = await openSheet(five.page, RATED_STORY, small.index);
  const scrolledSmall = await scrollSheet(five.page, 1);
  await five.context.close();
  return { openBig, scrolled, thousand, ten, openSmall, scrolledSmall };
}

export async function commentsSection(stand) {
  if (!stand.chromium) return ['skipped, no Chromium found (set CHROMIUM_PATH)'];
  const [bench] = await ratingsOf(stand, BENCH_STORY);
  const rated = await ratingsOf(stand, RATED_STORY);
  // The card whose rating has 5 comments, or the most commented one of the first page.
  const index = Math.max(0, rated.findIndex((r) => r.totalComment === 5));
  const small = { index, count: rated[index].totalComment };
  const tokens = await tokensOf(stand);
  const browser = await stand.launch();
  try {
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await run(stand, browser, tokens, bench, small));
    const m = (pick) => median(runs.map(pick));
    const ms = (v) => `${v.toFixed(1)} ms`.padStart(10);
    return [
      `median of ${RUNS} runs, signed in as the sample reader:`,
      `  ${bench.totalComment}-comment sheet, press to first comment drawn    ${ms(m((r) => r.openBig))}`,
      `  scrolled until ${LOADED} have loaded (${m((r) => r.scrolled.pages)} pages): longest task ${ms(m((r) => r.scrolled.longest))}, longest frame gap ${ms(m((r) => r.scrolled.frameGap))}, tasks over 50 ms ${m((r) => r.scrolled.over50)}`,
      `  beside: ${small.count}-comment sheet, press to first comment  ${ms(m((r) => r.openSmall))}; scrolled to its end: longest task ${ms(m((r) => r.scrolledSmall.longest))}`,
      `  1,000-reply thread unfolded to its last reply drawn     ${ms(m((r) => r.thousand.drawn))} (longest task ${ms(m((r) => r.thousand.longest))})`,
      `  beside: 10-reply thread                                 ${ms(m((r) => r.ten.drawn))} (longest task ${ms(m((r) => r.ten.longest))})`,
    ];
  } finally {
    await browser.close();
  }
}

// Run alone: node scripts/bench/comments.mjs
await runAlone(import.meta.url, commentsSection);
