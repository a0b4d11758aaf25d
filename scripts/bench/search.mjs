// Search figures: a 12-letter query typed at 80 ms a key into the search screen beside the same query pasted at
// once, and a one-letter query pasted, whose answer holds full pages of most kinds, in headless Chromium. For each:
// the all-results requests sent, the answers the screen dropped (those of a query no longer in force), and the time
// from the request going out and from its answer to the first result row drawn. Both times are read in the page,
// from the request's resource timing to the frame after the row is in the document: a wait on the row from here
// would see it only at its next poll, a good 100 ms later at times.
import { byTestId, markOf, openPage, runAlone, watchMarks } from './stand.mjs';

const QUERY = 'van gioi chi';
/** A letter nearly every title and name holds: the answer brings a full first page of most kinds. */
const FULL_QUERY = 'a';
const KEY_MS = 80;

async function oneRun(page, typed, query) {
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
  let rows = 0;
  const onFinished = (r) => {
    if (!r.url().includes('/search/all')) return;
    answers.push({ keyword: keywordOf(r), at: Date.now() });
    if (keywordOf(r) === query) {
      rows = r
        .response()
        .then((a) => a?.json())
        .then((body) => Object.values(body?.data ?? {}).reduce((n, kind) => n + (kind?.data?.length ?? 0), 0));
    }
  };
  page.on('request', onRequest);
  page.on('requestfinished', onFinished);
  // The all-results requests' times in the page's clock, as they end.
  await page.evaluate(() => {
    window.__searchTimes = [];
    window.__searchTimesObserver = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        if (e.name.includes('/search/all')) window.__searchTimes.push({ keyword: new URL(e.name).searchParams.get('keyword'), sent: e.startTime, answered: e.responseEnd });
      }
    });
    window.__searchTimesObserver.observe({ type: 'resource' });
  });
  await watchMarks(page, { firstRow: { selector: `${byTestId('SearchAll-stories')} ${byTestId('ShortStoryItem')}` } });
  if (typed) await box.pressSequentially(query, { delay: KEY_MS });
  else await box.fill(query);
  const drawnAt = await markOf(page, 'firstRow', 15_000);
  await page.waitForFunction((q) => window.__searchTimes.some((t) => t.keyword === q), query, { timeout: 15_000 });
  const times = await page.evaluate(() => {
    window.__searchTimesObserver.disconnect();
    return window.__searchTimes;
  });
  page.off('request', onRequest);
  page.off('requestfinished', onFinished);
  const own = times.filter((t) => t.keyword === query).at(-1);
  return {
    rows: await rows,
    requests: requests.length,
    dropped: answers.filter((a) => a.keyword !== query).length,
    fromRequest: Math.round(drawnAt - own.sent),
    fromAnswer: Math.round(drawnAt - own.answered),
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
    for (const [query, typed] of [
      [QUERY, true],
      [QUERY, false],
      [FULL_QUERY, false],
    ]) {
      const r = await oneRun(page, typed, query);
      lines.push(
        `"${query}" ${typed ? `typed at ${KEY_MS} ms a key` : 'pasted at once'} (${r.rows} rows in the answer): ${r.requests} all-results request(s), ${r.dropped} answer(s) dropped, ` +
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
