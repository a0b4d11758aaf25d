import type { Page } from '@playwright/test';
import { PRIMARY, READER, control, expect, openApp, openReader as openReaderDoor, signIn, stores, test, press, typeInto, wheelScroll, scrollUntilVisible } from './helpers';

// Chapter 1 has 20 paragraphs, chapter 2 needs sign-in, chapter 3 is empty, chapter 4 has 2,000 paragraphs.
const STORY = { slug: 'linh-kiem-luan-hoi', title: 'Linh Kiếm Luân Hồi' };
const GUEST_CONTENT = '/api/mobile/anonymous/chapter-detail/v2/all';
const SIGNED_IN_CONTENT = '/api/mobile/chapter-detail/v3/all';
const SHOTS = 'test-results/e2e/reader';

type Header = { slug: string; title: string; nextChapter?: string };

async function header(storySlug: string, chapterSlug: string): Promise<Header> {
  const r = await fetch(`${PRIMARY}/data/api/mobile/anonymous/chapter/detail?storySlug=${storySlug}&chapterSlug=${chapterSlug}`);
  return ((await r.json()) as { data: Header }).data;
}

async function firstParagraph(storySlug: string, chapterSlug: string): Promise<string> {
  const r = await fetch(`${PRIMARY}/data${GUEST_CONTENT}?storySlug=${storySlug}&chapterSlug=${chapterSlug}`);
  return ((await r.json()) as { data: { data: { content: string }[] } }).data.data[0].content;
}

/** Chooses the reading mode as the settings do, then hands the chapter over the way every caller does. */
async function openReader(page: Page, mode: 'continuous' | 'chapter', chapter: { slug: string; order: number }) {
  await expect(page.getByTestId('splash-overlay')).toHaveCount(0, { timeout: 10_000 });
  await openReaderDoor(page, { story: STORY, chapter }, { push: true, mode: mode === 'continuous' ? 'continuous' : 'paged' });
  // The content disclaimer asks once; accepting it for good leaves the chapter.
  const accept = page.getByTestId('Disclaimer-accept');
  await press(accept);
  await expect(accept).toHaveCount(0);
}

const storedChapterSlug = (page: Page) =>
  stores(page, (s) => s.StoryContentStore.selectedChapterStore.chapter.slug);

/** Reads on: the continuous list scrolls to its end, the chapter-by-chapter page takes the footer's next arrow. */
async function readOn(page: Page, mode: 'continuous' | 'chapter') {
  if (mode === 'chapter') {
    await press(page.getByTestId('reader-next'));
    return;
  }
  // The list lays out only what is near the view: scroll until the next chapter (or its failure) is appended, then
  // bring its head into view.
  const list = page.getByTestId('reader-list');
  const next = page.getByTestId('reader-row-1');
  const appended = next.or(page.getByTestId('reader-failed-next'));
  // A failed load also opens the client's network sheet over the list, which the wheel would then turn.
  const done = appended.or(page.getByRole('dialog'));
  for (let i = 0; i < 40 && !(await done.count()); i++) {
    await wheelScroll(list, 4000);
    await page.waitForTimeout(100);
  }
  if (await next.count()) {
    await scrollUntilVisible(list, next.getByText(/\S/).first());
  }
}

for (const mode of ['continuous', 'chapter'] as const) {
  test.describe(`the ${mode} reader`, () => {
    test('shows the chapter handed over, reads on into the next one, and keeps it after a reload', async ({ page }) => {
      const [one, two] = [await header(STORY.slug, 'chuong-1'), await header(STORY.slug, 'chuong-2')];
      await openApp(page);
      await signIn(page);
      await openReader(page, mode, { slug: '', order: 0 });

      await expect(page.getByText(one.title).first()).toBeVisible();
      await expect(page.getByText(await firstParagraph(STORY.slug, 'chuong-1')).first()).toBeVisible();
      await page.screenshot({ path: `${SHOTS}/${mode}-first.png` });

      await readOn(page, mode);
      await expect(page.getByText(two.title).first()).toBeVisible({ timeout: 10_000 });
      if (mode === 'chapter') await expect.poll(() => storedChapterSlug(page)).toBe('chuong-2');

      const shown = await storedChapterSlug(page);
      await page.reload();
      await expect(page.getByTestId('bottom-tab-bar')).toBeVisible();
      // The start-up does not wait for the stored place; it comes back soon after the tab bar.
      await expect.poll(() => storedChapterSlug(page)).toBe(shown);
    });

    test('stays on its chapter when the next content request fails, and the retry loads it', async ({ page }) => {
      const [one, two] = [await header(STORY.slug, 'chuong-1'), await header(STORY.slug, 'chuong-2')];
      await openApp(page);
      await signIn(page);
      await openReader(page, mode, { slug: 'chuong-1', order: 1 });
      await expect(page.getByText(one.title).first()).toBeVisible();

      await control('fail-next', { path: `/data${SIGNED_IN_CONTENT}`, status: 500, times: 2 });
      await readOn(page, mode);
      const retry = page.getByText('Thử lại');
      await expect(retry).toBeVisible({ timeout: 10_000 });
      expect(await storedChapterSlug(page)).toBe('chuong-1');
      await page.screenshot({ path: `${SHOTS}/${mode}-failed.png` });

      // The client reports the failure itself first: its network sheet closes, then the reader's retry is there.
      const sheet = page.getByRole('dialog');
      if (await sheet.count()) {
        await press(sheet.getByRole('button', { name: 'Đóng' }).first());
        await expect(sheet).toHaveCount(0);
      }
      if (mode === 'chapter') await press(retry);
      // The list's retry sits below the window: scrolling on to it reaches the list's end, which asks again itself.
      else await wheelScroll(page.getByTestId('reader-list'), 1200);
      await expect(page.getByText(await firstParagraph(STORY.slug, 'chuong-2')).first()).toBeVisible({ timeout: 10_000 });
      await expect(page.getByText(two.title).first()).toBeVisible();
      await expect.poll(() => storedChapterSlug(page)).toBe('chuong-2');
    });

    test('lays out the 2,000-paragraph chapter near the view only, down to its last paragraph', async ({ page }) => {
      const r = await fetch(`${PRIMARY}/data${GUEST_CONTENT}?storySlug=${STORY.slug}&chapterSlug=chuong-4`);
      const paragraphs = ((await r.json()) as { data: { data: { content: string }[] } }).data.data;
      await openApp(page);
      await openReader(page, mode, { slug: 'chuong-4', order: 4 });
      await expect(page.getByText(paragraphs[0].content).first()).toBeVisible({ timeout: 10_000 });
      const drawn = page.getByTestId('reader-paragraph');
      expect(await drawn.count()).toBeLessThan(200);
      const area = page.getByTestId(mode === 'continuous' ? 'reader-list' : 'reader-page');
      // The last plain one (a few are HTML with a link).
      const last = page.getByText([...paragraphs].reverse().find((p) => !p.content.includes('<'))?.content ?? '');
      for (let i = 0; i < 80 && !(await last.count()); i++) {
        await wheelScroll(area, 20_000);
        await page.waitForTimeout(150);
      }
      await expect(last.first()).toBeVisible();
      expect(await drawn.count()).toBeLessThan(200);
    });

    test('a guest meets the sign-in over a locked chapter', async ({ page }) => {
      await openApp(page);
      await openReader(page, mode, { slug: 'chuong-2', order: 2 });
      await expect(page.getByTestId('chapter-login')).toBeVisible({ timeout: 10_000 });
    });
  });
}

test('continuous: the next arrow under the 2,000-paragraph chapter brings the next chapter’s head into view', async ({ page }) => {
  await openApp(page);
  await openReader(page, 'continuous', { slug: 'chuong-4', order: 4 });
  await expect(page.getByTestId('reader-paragraph').first()).toBeVisible({ timeout: 10_000 });
  // The reader takes no next chapter for a second after a load, while its footer's spinner shows.
  await expect(page.getByTestId('reader-loading-more')).toHaveCount(0, { timeout: 10_000 });
  await press(page.getByTestId('reader-next'));
  // The list has laid out only the chapter's top: it measures its way down to the appended chapter.
  await expect(page.getByTestId('reader-row-1')).toBeInViewport({ timeout: 15_000 });
  await expect.poll(() => storedChapterSlug(page)).toBe('chuong-5');
});

test('a guest at the locked chapter in continuous mode signs in by e-mail from the block and the whole chapter shows', async ({ page }) => {
  await openApp(page);
  await openReader(page, 'continuous', { slug: 'chuong-2', order: 2 });
  const block = page.getByTestId('chapter-login');
  await expect(block).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('reader-paragraph')).toHaveCount(1);

  await press(block.getByLabel('Dùng email cá nhân'));
  const form = page.getByTestId('login-email');
  await typeInto(form.getByTestId('InputField-input'), READER.email);
  await typeInto(form.getByTestId('PasswordField-input'), READER.password);
  await press(form.getByTestId('login-email-submit'));

  await expect(block).toHaveCount(0, { timeout: 10_000 });
  await expect.poll(() => page.getByTestId('reader-paragraph').count(), { timeout: 10_000 }).toBeGreaterThan(1);
  await expect.poll(() => storedChapterSlug(page)).toBe('chuong-2');
});
