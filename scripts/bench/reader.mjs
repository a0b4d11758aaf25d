// Reader figures in headless Chromium, against the bench's stand: how soon a chapter's first
// paragraph is drawn after its content answer and the longest task while scrolling it to its end, for the
// 2,000-paragraph chapter beside a 20-paragraph one, in both reading modes; and the script heap of the
// continuous reader after reading on through 50 chapters, beside after the first.
import { byTestId, heapAfterGc, longestTaskSince, markOf, openPage, runAlone, scrollToEnd, watchMarks } from './stand.mjs';

const READER_ROUTE = 'com.norel.stories.storyContentWraper';
// Chapter 1 of this story has 20 paragraphs, chapter 4 has 2,000.
const SAMPLE = 'linh-kiem-luan-hoi';
const LONG_STORY = 'van-gioi-chi-ton';
const CONTENT_PATH = '/chapter-detail/v2/all';
const CHAPTERS_READ = 50;

/** Hands a chapter to the reader as every caller does, in the given mode. */
export function openReader(page, { continuous, story, chapter }) {
  return page.evaluate(
    async ([continuous, story, chapter, route]) => {
      await globalThis.__stores.MyAccountStore.updateSettingScroll(continuous);
      await globalThis.__stores.StoryContentStore.setSelectedChapterStore({ story: { slug: story }, chapter: { slug: chapter, order: 0 } });
      globalThis.__nav.navigate(route, { passProps: {} }, true);
    },
    [continuous, story, chapter, READER_ROUTE],
  );
}

/**
 * Opens one chapter and measures: the content answer's end to the frame after the first paragraph is in the
 * document, then the longest task while the reading area is scrolled to its end.
 */
async function chapterFigures(stand, browser, { continuous, chapter }) {
  const { context, page } = await openPage(browser, stand.origins.web);
  await watchMarks(page, { paragraph: { selector: byTestId('reader-paragraph') } });
  await openReader(page, { continuous, story: SAMPLE, chapter });
  const firstParagraph = await markOf(page, 'paragraph');
  const answerToParagraph = await page.evaluate(
    ([contentPath, drawn]) => {
      const answers = performance.getEntriesByType('resource').filter((e) => e.name.includes(contentPath));
      return drawn - answers[answers.length - 1].responseEnd;
    },
    [CONTENT_PATH, firstParagraph],
  );
  const area = page.getByTestId(continuous ? 'reader-list' : 'reader-page');
  const scrollStart = await page.evaluate(() => performance.now());
  // Scroll down a screen at a time, each step in its own frame, until the end stays where it is.
  await scrollToEnd(area, { maxSteps: 2000 });
  await page.waitForTimeout(300);
  const longest = await longestTaskSince(page, scrollStart);
  const paragraphs = await page.getByTestId('reader-paragraph').count();
  await context.close();
  return { answerToParagraph, longest, paragraphs };
}

/** The continuous reader's heap after its first chapter and after reading on through 50 with the next arrow. */
async function heapFigures(stand, browser) {
  const { context, page } = await openPage(browser, stand.origins.web);
  await openReader(page, { continuous: true, story: LONG_STORY, chapter: 'chuong-1' });
  await page.getByTestId('reader-paragraph').first().waitFor({ timeout: 30_000 });
  await page.waitForTimeout(1500);
  const first = await heapAfterGc(page);
  const order = () => page.evaluate(() => globalThis.__stores.StoryContentStore.selectedChapterStore.chapter.order ?? 0);
  for (let i = 0; i < 400 && (await order()) < CHAPTERS_READ; i++) {
    const before = await order();
    await page.getByTestId('reader-next').click();
    await page.waitForFunction((b) => (globalThis.__stores.StoryContentStore.selectedChapterStore.chapter.order ?? 0) > b, before, { timeout: 15_000 }).catch(() => {});
    // The list takes a second before it loads again.
    await page.waitForTimeout(1100);
  }
  const reached = await order();
  const after = await heapAfterGc(page);
  await context.close();
  return { first, after, reached };
}

export async function readerSection(stand) {
  if (!stand.chromium) return ['skipped, no Chromium found (set CHROMIUM_PATH)'];
  const browser = await stand.launch();
  try {
    const ms = (v) => `${v.toFixed(1)} ms`.padStart(10);
    const lines = ['answer to first paragraph drawn, and longest task while scrolling to the end:'];
    for (const [label, continuous] of [
      ['chapter by chapter', false],
      ['continuous', true],
    ]) {
      const short = await chapterFigures(stand, browser, { continuous, chapter: 'chuong-1' });
      const long = await chapterFigures(stand, browser, { continuous, chapter: 'chuong-4' });
      lines.push(
        `  ${label.padEnd(19)} 20 paragraphs:    first ${ms(short.answerToParagraph)}, longest task ${ms(short.longest)}`,
        `  ${''.padEnd(19)} 2,000 paragraphs: first ${ms(long.answerToParagraph)}, longest task ${ms(long.longest)} (${long.paragraphs} drawn at the end)`,
      );
    }
    const heap = await heapFigures(stand, browser);
    const mb = (n) => `${(n / 1024 / 1024).toFixed(1)} MB`;
    lines.push(
      `continuous reader, script heap after garbage collection: first chapter ${mb(heap.first)}, ` +
        `after reading on to chapter ${heap.reached} ${mb(heap.after)} (${(heap.after / heap.first).toFixed(2)}×)`,
    );
    return lines;
  } finally {
    await browser.close();
  }
}

// Run alone: node scripts/bench/reader.mjs
await runAlone(import.meta.url, readerSection);
