// Library figures, in headless Chromium as the sample reader: one pick in the story picker of a new collection with
// 200 rows loaded beside 20, from the press until every mark is redrawn (the bar's count and the row's chip shown,
// and a frame after); and the home tab's first show, from the tab press to its five sections drawn with their
// data, signed in beside a guest's. Each figure is the median of a few runs.
import { login, signedInPage } from './audio.mjs';
import { median, openPage, runAlone, scrollToEnd } from './stand.mjs';

const RUNS = 5;
// A blank matches nearly every title, so the search pages on past 200 stories.
const BROAD_KEYWORD = ' ';
const PAGE = 20;

/** Presses the cover of the `index`-th row drawn and times it until the count shows `expected` and a frame has passed. */
async function timePick(page, list, index, expected) {
  const cover = list.getByTestId('StoryItem').nth(index).getByRole('button', { name: 'Ảnh bìa' });
  await cover.scrollIntoViewIfNeeded();
  const t0 = await page.evaluate(() => performance.now());
  await cover.click();
  const t1 = await page.waitForFunction(
    (n) => {
      // Polled at every frame: the first frame that shows the new count.
      const bar = document.querySelector('[data-testid="SelectStories-bar"]');
      return !!bar?.textContent?.includes(`${n} truyện được chọn thêm`) && performance.now();
    },
    expected,
    { timeout: 10_000 },
  );
  return (await t1.jsonValue()) - t0;
}

async function pickFigures(stand, browser, tokens) {
  const { context, page } = await signedInPage(stand, browser, tokens, 1);
  const lines = [];
  try {
    await page.evaluate(() => globalThis.__nav.navigateByName('com.norel.stories.selectStories', { collectionName: 'Bench' }, true));
    const picker = page.getByTestId('screen-SelectStories');
    let pages = 0;
    page.on('requestfinished', (r) => {
      if (r.url().includes('/story/search')) pages++;
    });
    await picker.getByTestId('SelectStories-search').fill(BROAD_KEYWORD);
    const list = picker.getByTestId('StoryPickerList-search');
    await list.getByTestId('StoryItem').first().waitFor({ timeout: 15_000 });
    await page.waitForTimeout(300);
    let picked = 0;
    // Each run picks a row not picked before, so that every press adds to the selection.
    const measure = async (rows, from) => {
      const times = [];
      for (let i = 0; i < RUNS; i++) {
        picked += 1;
        times.push(await timePick(page, list, from + i, picked));
        // The kit's button takes one press in 500 ms.
        await page.waitForTimeout(600);
      }
      lines.push(`one pick with ${rows} rows loaded: ${median(times).toFixed(1)} ms to every mark redrawn (median of ${RUNS}, slowest ${Math.max(...times).toFixed(1)} ms)`);
    };
    await measure(PAGE, 0);
    while (pages < 200 / PAGE) {
      const before = pages;
      await scrollToEnd(list, { share: 1, pauseMs: 50, stills: 3, maxSteps: 400 });
      await page.waitForTimeout(200);
      if (pages === before) break;
    }
    await list.evaluate((el) => {
      const scroller = [el, ...el.querySelectorAll('div')].find((d) => d.scrollHeight > d.clientHeight + 1) ?? el;
      scroller.scrollTop = 0;
    });
    await page.waitForTimeout(300);
    await measure(pages * PAGE, RUNS);
  } finally {
    await context.close();
  }
  return lines;
}

const SECTIONS = ['ReadingStoriesSection', 'NumberCompletedStories', 'CollectionsSection-own', 'LikedStoriesSection', 'CollectionsSection-followed'];

/** From the tab press to the five sections drawn; signed in, each with the rows of its answer. */
async function firstShow(page, signedIn) {
  // When the last of the tab's own answers came, on the page's clock.
  await page.evaluate(() => {
    window.__libraryAnswers = [];
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) if (/story\/reading|mine\/favourites|collection\/mine|collection\/following|latest\/reading/.test(e.name)) window.__libraryAnswers.push(e.responseEnd);
    }).observe({ type: 'resource' });
  });
  const t0 = await page.evaluate(() => performance.now());
  await page.getByTestId('tab-0').click();
  const t1 = await page.waitForFunction(
    ([ids, full]) => {
      const root = document.querySelector('[data-testid="screen-Homepage"]');
      if (!root) return false;
      const at = (id) => root.querySelector(`[data-testid="${id}"]`);
      if (!ids.every(at)) return false;
      if (full) {
        if (!at('ReadingStoriesSection').querySelector('[data-testid="StoryCoverCell"]')) return false;
        if (!at('CollectionsSection-own').querySelector('[data-testid="SelectableCollectionItem"]')) return false;
        if (!at('LikedStoriesSection').querySelector('[data-testid="StoryItem"]')) return false;
        if (!at('CollectionsSection-followed').querySelector('[data-testid="CollectionItemWrapper"]')) return false;
        if (at('NumberCompletedStories').textContent.includes(' 0 truyện') || !/[1-9]\d* truyện/.test(at('NumberCompletedStories').textContent)) return false;
      }
      return performance.now();
    },
    [SECTIONS, signedIn],
    { timeout: 20_000 },
  );
  const drawn = (await t1.jsonValue()) - t0;
  const answered = await page.evaluate(() => Math.max(0, ...window.__libraryAnswers));
  return { drawn, answered: answered ? answered - t0 : 0 };
}

async function homeFigures(stand, browser, tokens) {
  const times = { signedIn: [], guest: [], answered: [] };
  for (let i = 0; i < RUNS; i++) {
    const signed = await signedInPage(stand, browser, tokens, 1);
    // From the state the guest's page starts in: the app up and its splash gone.
    await signed.page.getByTestId('splash-overlay').waitFor({ state: 'detached', timeout: 15_000 }).catch(() => {});
    const shown = await firstShow(signed.page, true);
    times.signedIn.push(shown.drawn);
    times.answered.push(shown.answered);
    await signed.context.close();
    const guest = await openPage(browser, stand.origins.web);
    times.guest.push((await firstShow(guest.page, false)).drawn);
    await guest.context.close();
  }
  const s = median(times.signedIn);
  const g = median(times.guest);
  return [
    `home tab first show, signed in, to five sections drawn with their data: ${s.toFixed(0)} ms, its last answer in at ${median(times.answered).toFixed(0)} ms (median of ${RUNS})`,
    `home tab first show, guest, to five sections drawn: ${g.toFixed(0)} ms (median of ${RUNS})`,
    `signed in / guest: ${(s / g).toFixed(2)}`,
  ];
}

export async function librarySection(stand) {
  if (!stand.chromium) return ['browser figures skipped, no Chromium found (set CHROMIUM_PATH)'];
  await stand.control('discover', { requireLoginBrowse: false, adCount: 0 });
  const browser = await stand.launch();
  try {
    const tokens = await login(stand);
    return [...(await pickFigures(stand, browser, tokens)), ...(await homeFigures(stand, browser, tokens))];
  } finally {
    await browser.close();
  }
}

// Run alone: node scripts/bench/library.mjs
await runAlone(import.meta.url, librarySection);
