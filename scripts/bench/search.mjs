// Search figures: a 12-letter query typed at 80 ms a key into the search screen beside the same query pasted at
// once, in headless Chromium. For each: the all-results requests sent, the answers the screen dropped (those of
// a query no longer in force), and the time from the request going out and from its answer to the first result
// row drawn.
import { openPage, runAlone } from './stand.mjs';

const QUERY = 'van gioi chi';
const KEY_MS = 80;

async function oneRun(page, typed) {
  // A fresh store, so that the rows drawn are this run's.
  await page.evaluate(() => globalThis.__stores.SearchStore.reset());
  const box = page.getByPlaceholder('Nhập tên truyện, tác giả, hashtag');
  if (await page.getByTestId('Search-clear').count()) await page.getByTestId('Search-clear').click();
  await page.getByTestId('SearchHome').waitFor();
  const requests = [];
  const answers = [];
  const keywordOf = (r) => new URL(r.url()).searchParams.get('keyword');
  const onRequest = (r) => {
    if (r.url().includes('/search/all')) requests.push({ keyword: keywordOf(r), at: Date.now() });
  };
  const onFinished = (r) => {
    if (r.url().includes('/search/all')) answers.push({ keyword: keywordOf(r), at: Date.now() });
  };
  page.on('request', onRequest);
  page.on('requestfinished', onFinished);
  if (typed) await box.pressSequentially(QUERY, { delay: KEY_MS });
  else await box.fill(QUERY);
  await page.getByTestId('SearchAll-stories').getByTestId('ShortStoryItem').first().waitFor({ timeout: 15_000 });
  const drawnAt = Date.now();
  page.off('request', onRequest);
  page.off('requestfinished', onFinished);
  const sent = requests.filter((r) => r.keyword === QUERY).at(-1);
  const answered = answers.filter((a) => a.keyword === QUERY).at(-1);
  return {
    requests: requests.length,
    dropped: answers.filter((a) => a.keyword !== QUERY).length,
    fromRequest: sent ? drawnAt - sent.at : NaN,
    fromAnswer: answered ? drawnAt - answered.at : NaN,
  };
}

export async function searchSection(stand) {
  if (!stand.chromium) return ['browser figures skipped, no Chromium found (set CHROMIUM_PATH)'];
  const browser = await stand.launch();
  const lines = [];
  try {
    const { context, page } = await openPage(browser, stand.origins.web);
    await page.evaluate(() => globalThis.__nav.navigateByName('com.norel.stories.search', {}, true));
    await page.getByTestId('screen-Search').waitFor();
    for (const typed of [true, false]) {
      const r = await oneRun(page, typed);
      lines.push(
        `"${QUERY}" ${typed ? `typed at ${KEY_MS} ms a key` : 'pasted at once'}: ${r.requests} all-results request(s), ${r.dropped} answer(s) dropped, ` +
          `first row drawn ${r.fromRequest} ms after the request went out and ${r.fromAnswer} ms after its answer`,
      );
    }
    await context.close();
  } finally {
    await browser.close();
  }
  return lines;
}

// Run alone: node scripts/bench/search.mjs
await runAlone(import.meta.url, searchSection);
