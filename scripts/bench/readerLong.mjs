// The reader under ordinary use of a long chapter, in headless Chromium against the bench's stand, in both reading
// modes, each figure beside the 20-paragraph chapter in the same run: the content answer to the first paragraph;
// the longest task and frame gap while the reader scrolls the chapter's first 3 s, on a long press, on a step of
// the listening mark and (continuous) on reaching the chapter's end, which appends the next one, and on a change of
// the row in view; and the script heap after reading on through 50 chapters beside after the first.
import { byTestId, frameFigures, heapAfterGc, markOf, openPage, runAlone, startFrameWatch, watchMarks } from './stand.mjs';
import { openReader } from './reader.mjs';

// Chapter 1 of this story has 20 paragraphs, chapter 4 has 2,000.
const SAMPLE = 'linh-kiem-luan-hoi';
const LONG_STORY = 'van-gioi-chi-ton';
const CONTENT_PATH = '/chapter-detail/v2/all';
const CHAPTERS_READ = 50;
const SCROLL_MS = 3000;

const areaOf = (page, continuous) => page.getByTestId(continuous ? 'reader-list' : 'reader-page');

/** Scrolls the reading area by `by` of its height at every frame for `ms` (a reader flicking on), or once when `ms` is 0. */
function scrollArea(area, by, ms = 0) {
  return area.evaluate(
    (el, [share, duration]) => {
      const scroller = [el, ...el.querySelectorAll('div')].find((d) => d.scrollHeight > d.clientHeight + 1 && getComputedStyle(d).overflowY !== 'visible') ?? el;
      const end = performance.now() + duration;
      return new Promise((resolve) => {
        const step = () => {
          scroller.scrollTop += scroller.clientHeight * share;
          if (performance.now() < end) requestAnimationFrame(step);
          else requestAnimationFrame(() => resolve(scroller.scrollTop));
        };
        step();
      });
    },
    [by, ms],
  );
}

/** What happens during `act`, and `settleMs` after it: the longest frame gap and task, and the tasks over 50 ms. */
async function during(page, act, settleMs = 500) {
  const from = await startFrameWatch(page);
  await act();
  await page.waitForTimeout(settleMs);
  return frameFigures(page, from);
}

/** A long press on the middle of a paragraph that lies wholly in the view (else the one at the view's middle). */
async function longPress(page) {
  const { x, y } = await page.evaluate(() => {
    const inView = [...document.querySelectorAll('[data-testid="reader-paragraph"]')]
      .map((el) => el.getBoundingClientRect())
      .find((r) => r.top > 80 && r.bottom < window.innerHeight - 120 && r.height > 20);
    return inView ? { x: inView.left + inView.width / 2, y: inView.top + inView.height / 2 } : { x: 195, y: 420 };
  });
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.waitForTimeout(800);
  await page.mouse.up();
}

/** One chapter in one mode: every figure of a single reading. */
async function chapterFigures(stand, browser, { continuous, chapter }) {
  const { context, page } = await openPage(browser, stand.origins.web);
  try {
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
    const area = areaOf(page, continuous);
    // From the first paragraph on, a flick of a third of a screen at every frame.
    const scrolling = await during(page, () => scrollArea(area, 1 / 3, SCROLL_MS), 0);
    // Back at the chapter's top for the press: the short chapter's scroll has reached the next, locked one.
    await area.evaluate((el) => {
      for (const d of [el, ...el.querySelectorAll('div')]) if (d.scrollTop > 0) d.scrollTop = 0;
    });
    await page.waitForTimeout(1000);
    const press = await during(page, () => longPress(page));
    const pressed = (await page.getByTestId('paragraph-actions').count()) > 0;
    // The player moves its mark on by one paragraph.
    const mark = await during(page, () =>
      page.evaluate(() => {
        const store = globalThis.__stores.StoryContentStore;
        store.setParagraphActiveIndex(Math.max(2, store.activeParaphIndex));
      }),
    );
    const figures = { answerToParagraph, scrolling, press, pressed, mark };
    if (continuous) {
      // To the end of the chapter a screen at every frame, until the next chapter is in the list, and a second on.
      const nextRow = page.getByTestId('reader-row-1');
      figures.toEnd = await during(
        page,
        async () => {
          for (let i = 0; i < 120 && !(await nextRow.count()); i++) await scrollArea(area, 50);
        },
        1000,
      );
      figures.appended = (await nextRow.count()) > 0;
      await nextRow.scrollIntoViewIfNeeded().catch(() => {});
      await page.waitForTimeout(800);
      // The row in view changes: back up out of the next chapter into the long one.
      const order = () => page.evaluate(() => globalThis.__stores.StoryContentStore.selectedChapterStore.chapter.slug);
      const before = await order();
      figures.rowChange = await during(page, () => scrollArea(area, -1.5));
      figures.rowChanged = (await order()) !== before;
    }
    return figures;
  } finally {
    await context.close();
  }
}

/** The script heap after the first chapter and after reading on through 50 with the footer's next arrow. */
async function heapFigures(stand, browser, continuous) {
  const { context, page } = await openPage(browser, stand.origins.web);
  try {
    await openReader(page, { continuous, story: LONG_STORY, chapter: 'chuong-1' });
    await page.getByTestId('reader-paragraph').first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1500);
    const first = await heapAfterGc(page);
    const order = () => page.evaluate(() => globalThis.__stores.StoryContentStore.selectedChapterStore.chapter.order ?? 0);
    for (let i = 0; i < 400 && (await order()) < CHAPTERS_READ; i++) {
      const before = await order();
      await page.getByTestId('reader-next').click();
      await page.waitForFunction((b) => (globalThis.__stores.StoryContentStore.selectedChapterStore.chapter.order ?? 0) > b, before, { timeout: 15_000 }).catch(() => {});
      // Both modes hold a load's end a while before the next.
      await page.waitForTimeout(1100);
    }
    const reached = await order();
    await page.waitForTimeout(1000);
    const after = await heapAfterGc(page);
    return { first, after, reached };
  } finally {
    await context.close();
  }
}

const ms = (v) => `${v.toFixed(1)} ms`.padStart(9);
const task = (f) => `longest task ${ms(f.longest)}, frame gap ${ms(f.frameGap)}, ${f.over50} over 50 ms`;
const mb = (n) => `${(n / 1024 / 1024).toFixed(1)} MB`;

export async function readerLongSection(stand) {
  if (!stand.chromium) return ['skipped, no Chromium found (set CHROMIUM_PATH)'];
  const browser = await stand.launch();
  try {
    const lines = [];
    for (const [label, continuous] of [
      ['chapter by chapter', false],
      ['continuous', true],
    ]) {
      lines.push(`${label}:`);
      for (const [name, chapter] of [
        ['20 paragraphs (reference)', 'chuong-1'],
        ['2,000 paragraphs', 'chuong-4'],
      ]) {
        const f = await chapterFigures(stand, browser, { continuous, chapter });
        lines.push(
          `  ${name}: answer to first paragraph ${ms(f.answerToParagraph)}`,
          `    scrolling its first 3 s:   ${task(f.scrolling)} (${(f.scrolling.ms / 1000).toFixed(1)} s)`,
          `    a long press:              ${task(f.press)}${f.pressed ? '' : ' (no action bar showed)'}`,
          `    the listening mark on one: ${task(f.mark)}`,
        );
        if (continuous) {
          lines.push(
            `    to its end, next appended: ${task(f.toEnd)}${f.appended ? '' : ' (no next chapter appended)'}`,
            `    a change of row in view:   ${task(f.rowChange)}${f.rowChanged ? '' : ' (the row in view did not change)'}`,
          );
        }
      }
    }
    for (const [label, continuous] of [
      ['chapter by chapter', false],
      ['continuous', true],
    ]) {
      const heap = await heapFigures(stand, browser, continuous);
      lines.push(
        `${label.padEnd(18)} script heap after garbage collection: first chapter ${mb(heap.first)}, ` +
          `after reading on to chapter ${heap.reached} ${mb(heap.after)} (${(heap.after / heap.first).toFixed(2)}×)`,
      );
    }
    return lines;
  } finally {
    await browser.close();
  }
}

// Run alone: node scripts/bench/readerLong.mjs
await runAlone(import.meta.url, readerLongSection);
