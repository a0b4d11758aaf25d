// Comment figures in headless Chromium, against the bench's stand, signed in as the sample reader: a rating's
// comment sheet on the story page, from the press to its first comment drawn, and the longest task while it is
// scrolled until 200 top comments have loaded, beside a sheet of 5; then unfolding a thread of 1,000 replies,
// from the press on its view-more control to its first reply drawn and then scrolled to its last, beside a thread of 10.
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

/** Scrolls the sheet's list a screen a step, a frame between steps, until `selector` is drawn; gives the steps. */
async function scrollUntilDrawn(page, selector, maxSteps = 1000) {
  const list = page.getByTestId('CommentSheet-list');
  for (let steps = 0; steps < maxSteps; steps++) {
    const drawn = await list.evaluate((el, sel) => {
      if (document.querySelector(sel)) return true;
      const scroller = [el, ...el.querySelectorAll('div')].find((d) => d.scrollHeight > d.clientHeight + 1 && getComputedStyle(d).overflowY !== 'visible') ?? el;
      scroller.scrollTop += scroller.clientHeight;
      return new Promise((r) => requestAnimationFrame(() => r(false)));
    }, selector);
    if (drawn) return steps;
  }
  throw new Error(`${selector} was not drawn after ${maxSteps} screens`);
}

/**
 * Presses a thread's view-more control: the time to its first and its last reply drawn, and the longest task from
 * the press until the list has drawn what it draws by itself (2 s). The sheet's list draws only the replies near
 * its view, so a long thread's last reply is drawn once it is scrolled to, a screen a step: the steps, the time
 * and the longest task of that scroll.
 */
async function unfold(page, ratingId, k, replies) {
  const row = (i) => byTestId(`comment-row-RATING-${ratingId}-${k}-${i}`);
  await page.getByTestId('CommentSheet-list').evaluate((el) => {
    for (const d of [el, ...el.querySelectorAll('div')]) d.scrollTop = 0;
  });
  await watchMarks(page, { first: { selector: row(0) }, last: { selector: row(replies - 1) } });
  const button = page.getByTestId(`comment-row-RATING-${ratingId}-${k}`).locator('..').getByTestId('comment-view-replies');
  const from = await startFrameWatch(page);
  const pressAt = await page.evaluate(() => performance.now());
  await button.click();
  const first = (await markOf(page, 'first')) - pressAt;
  await page.waitForTimeout(2000);
  const { longest } = await frameFigures(page, from);
  const scrollFrom = await startFrameWatch(page);
  const steps = await scrollUntilDrawn(page, row(replies - 1));
  const last = (await markOf(page, 'last')) - pressAt;
  const scroll = await frameFigures(page, scrollFrom);
  return { first, last, longest, steps, scroll };
}

async function run(stand, browser, tokens, bench, small) {
  const big = await signedInPage(stand, browser, tokens, 1);
  const openBig = await openSheet(big.page, BENCH_STORY, 0);
  const scrolled = await scrollSheet(big.page, LOADED / PAGE_SIZE);
  // The short thread first: under the long one unfolded, it is far down the list and not drawn.
  const ten = await unfold(big.page, bench.id, 1, 10);
  const thousand = await unfold(big.page, bench.id, 0, 1000);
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
      `  1,000-reply thread unfolded to its first reply drawn    ${ms(m((r) => r.thousand.first))} (longest task in the 2 s from the press ${ms(m((r) => r.thousand.longest))})`,
      `    then scrolled a screen a step to its last reply (${m((r) => r.thousand.steps)} steps, ${ms(m((r) => r.thousand.scroll.ms))}): longest task ${ms(m((r) => r.thousand.scroll.longest))}, tasks over 50 ms ${m((r) => r.thousand.scroll.over50)}`,
      `  beside: 10-reply thread, to its last reply drawn        ${ms(m((r) => r.ten.last))} (longest task in the 2 s from the press ${ms(m((r) => r.ten.longest))})`,
    ];
  } finally {
    await browser.close();
  }
}

// Run alone: node scripts/bench/comments.mjs
await runAlone(import.meta.url, commentsSection);
