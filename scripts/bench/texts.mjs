// Long plain server texts in headless Chromium, against the bench's stand: a story description, a chapter
// paragraph, a community post and a product name of ordinary length, at the app's text limit and of 2 MB (cut to
// the limit before it is laid out), each from the screen's opening to the text drawn, with the longest task from
// the opening until a second after.
import { byTestId, longestTaskSince, markOf, median, openPage, runAlone, watchMarks } from './stand.mjs';

/**
 * An odd count lets `median` return a measured value, the middle one, so one slow opening out of
 * three does not set the figure.
 */
const RUNS = 3;
// The app's one limit for a plain server text (MAX_TEXT_LENGTH of src/ui/htmlLimits.ts).
const LIMIT = 20_000;
const STORY = { slug: 'linh-kiem-luan-hoi', title: 'Linh Kiếm Luân Hồi' };
/**
 * Each entry is a label and a length in string units. Every screen runs all three sizes, so with
 * `RUNS` at 3 a screen is opened nine times.
 */
const SIZES = [
  ['ordinary (500 characters)', 500],
  [`at the limit (${LIMIT.toLocaleString('en')} characters)`, LIMIT],
  ['2 MB (cut to the limit)', 2_000_000],
];

/**
 * The repeated word and its space are four string units long: 500 takes 125 repeats exactly, while
 * 10 would take three repeats (12) and be sliced back to 10. The spaces leave places where lines
 * can break.
 */
const textOf = (length) => 'chữ '.repeat(Math.ceil(length / 4)).slice(0, length);

/**
 * The route and the mark are both set before the page is opened, so the altered answer is the one
 * drawn and the element's first appearance is not missed.
 */
async function storyRun(stand, browser, text) {
  const { context, page } = await openPage(browser, stand.origins.web);
  await page.route('**/story/detail?**', async (route) => {
    const response = await route.fetch();
    const json = await response.json();
    // An answer without `data` goes through unchanged. Passing `response` along with `json` keeps
    // the server's status and headers and replaces only the body.
    if (json?.data) json.data.shortDescription = text;
    await route.fulfill({ response, json });
  });
  await watchMarks(page, { text: { selector: byTestId('StoryDetail-summary') } });
  // Read in the page, because marks and long-task start times are on the same `performance.now()`
  // clock and can be compared with it directly.
  const from = await page.evaluate(() => performance.now());
  await page.evaluate((story) => globalThis.__doors.openStoryPage(story), STORY);
  const drawn = await markOf(page, 'text');
  // The extra second brings work that follows the first drawing into `longest`, and gives the
  // long-task observer time to receive its entries.
  await page.waitForTimeout(1000);
  const longest = await longestTaskSince(page, from);
  await context.close();
  return { drawn: drawn - from, longest };
}

/**
 * Unlike the other runs, this one never asks the server for the chapter: the whole answer is made
 * here, with a single plain paragraph.
 */
async function chapterRun(stand, browser, text, mode) {
  const { context, page } = await openPage(browser, stand.origins.web);
  const body = JSON.stringify({ data: { data: [{ id: 1, content: text, isHTML: false }], requiredLogin: false } });
  await page.route('**/chapter-detail/v2/all**', (route) => route.fulfill({ contentType: 'application/json', body }));
  await watchMarks(page, { text: { selector: byTestId('reader-paragraph') } });
  const from = await page.evaluate(() => performance.now());
  // The function runs inside the page and cannot see this scope, so the story and the mode are
  // handed over as arguments.
  await page.evaluate(
    ([story, mode]) => globalThis.__doors.openReader({ story, chapter: { slug: 'chuong-1', order: 1 } }, { push: true, mode }),
    [STORY, mode],
  );
  const drawn = await markOf(page, 'text');
  await page.waitForTimeout(1000);
  const longest = await longestTaskSince(page, from);
  await context.close();
  return { drawn: drawn - from, longest };
}

async function communityRun(stand, browser, text) {
  const { context, page } = await openPage(browser, stand.origins.web);
  // The first rating post of the community tab carries the text.
  await page.route('**/rating/v2/list**', async (route) => {
    const response = await route.fetch();
    const json = await response.json();
    if (json?.data?.data?.[0]) json.data.data[0].message = text;
    await route.fulfill({ response, json });
  });
  // The mark looks only at the first element the selector finds, which must contain the first 12
  // units, three whole words. A beginning still matches after the app cuts a long text.
  await watchMarks(page, { text: { selector: byTestId('feed-text-text'), text: text.slice(0, 12) } });
  const from = await page.evaluate(() => performance.now());
  await page.locator(byTestId('tab-1')).click();
  const drawn = await markOf(page, 'text');
  await page.waitForTimeout(1000);
  const longest = await longestTaskSince(page, from);
  await context.close();
  return { drawn: drawn - from, longest };
}

async function productRun(stand, browser, text) {
  const { context, page } = await openPage(browser, stand.origins.web);
  await page.route('**/product/detail?**', async (route) => {
    const response = await route.fetch();
    const json = await response.json();
    if (json?.data) json.data.productName = text;
    await route.fulfill({ response, json });
  });
  // The first text element inside the product's scroll area has to show the name; text elements
  // elsewhere in the document do not count.
  await watchMarks(page, { text: { selector: `${byTestId('product-scroll')} ${byTestId('Text')}`, text: text.slice(0, 12) } });
  const from = await page.evaluate(() => performance.now());
  await page.evaluate(() => globalThis.__nav.navigateByName('com.norel.stories.productDetail', { item: { productCode: 'SP001' } }));
  const drawn = await markOf(page, 'text');
  await page.waitForTimeout(1000);
  const longest = await longestTaskSince(page, from);
  await context.close();
  return { drawn: drawn - from, longest };
}

export async function textsSection(stand) {
  if (!stand.chromium) return ['skipped, no Chromium found (set CHROMIUM_PATH)'];
  const browser = await stand.launch();
  const ms = (v) => `${v.toFixed(0)} ms`.padStart(8);
  const lines = [`median of ${RUNS} openings each; drawn = from the opening to the text in the document; longest task until a second after`];
  try {
    const screens = [
      ['story page, description', (text) => storyRun(stand, browser, text)],
      ['reader, continuous, one paragraph', (text) => chapterRun(stand, browser, text, 'continuous')],
      ['reader, chapter by chapter, one paragraph', (text) => chapterRun(stand, browser, text, 'paged')],
      ['community tab, a rating post', (text) => communityRun(stand, browser, text)],
      ['product page, product name', (text) => productRun(stand, browser, text)],
    ];
    for (const [screen, run] of screens) {
      lines.push(`${screen}:`);
      for (const [label, length] of SIZES) {
        const text = textOf(length);
        const runs = [];
        // Openings run one after another, so they do not compete for the processor while being
        // timed.
        for (let i = 0; i < RUNS; i++) runs.push(await run(text));
        // The two medians are taken separately and may come from different openings.
        lines.push(`  ${label.padEnd(34)} drawn ${ms(median(runs.map((r) => r.drawn)))}, longest task ${ms(median(runs.map((r) => r.longest)))}`);
      }
    }
    return lines;
  } finally {
    // Also closes any page context left open by a run that threw before its own close.
    await browser.close();
  }
}

// Run alone: node scripts/bench/texts.mjs
await runAlone(import.meta.url, textsSection);
