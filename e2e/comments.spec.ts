/*
 * Checks the comments at a chapter's end and in a paragraph's sheet, for a signed-in reader and
 * for a guest. `chapterComments` asks the platform directly for the chapter's first comments, so
 * the tests take ids and names from its answer and then find the same rows on the page.
 * `chapterEnd` builds on `readChapter` and returns the comments block, within which the rows are
 * looked up. Reports are also checked against what the platform received, not just against what
 * the page shows.
 */
import type { Locator, Page } from '@playwright/test';
import { PRIMARY, SCREENS, currentRoute, expect, openApp, openReader, received, signIn, stores, test, press, typeInto, scrollUntilVisible, scrollAndPress } from './helpers';

const STORY = { slug: 'linh-kiem-luan-hoi', title: 'Linh Kiếm Luân Hồi' };
// The sample story's chapters with 12 and with exactly one top comment.
const TWELVE = { slug: 'chuong-5', order: 5 };
const ONE = { slug: 'chuong-6', order: 6 };
const SHOTS = 'test-results/e2e/comments';

/**
 * Just the fields these tests use. Replies have the same shape as the comment they hang under.
 */
type Comment = { id: string; message: string; author: { name: string; obfuscatedId: string }; children: Comment[] };

/** The chapter's first page of top comments, as a guest gets it. */
async function chapterComments(chapter: { slug: string }): Promise<Comment[]> {
  // The list is asked for by the chapter's numeric id, while the tests know just slugs, so this
  // first request turns the slugs into that id.
  const header = await fetch(`${PRIMARY}/data/api/mobile/anonymous/chapter/detail?storySlug=${STORY.slug}&chapterSlug=${chapter.slug}`);
  const { id } = ((await header.json()) as { data: { id: number } }).data;
  // `size=5` returns at most the first five top comments; a test can index `rows[0]` to `rows[4]`
  // at best.
  const list = await fetch(`${PRIMARY}/data/api/mobile/anonymous/comment/list?type=CHAPTER&parentId=${id}&page=0&size=5`);
  return ((await list.json()) as { data: { data: Comment[] } }).data.data;
}

/** The reader on a chapter, chapter by chapter, the content disclaimer accepted. */
async function readChapter(page: Page, chapter: { slug: string; order: number }): Promise<void> {
  await openReader(page, { story: STORY, chapter }, { push: true, mode: 'paged' });
  await expect(page.getByTestId('reader-screen')).toBeVisible();
  const accept = page.getByTestId('Disclaimer-accept');
  if (await accept.isVisible({ timeout: 3000 }).catch(() => false)) {
    await press(accept);
    // The disclaimer lies over the reader, so scrolling and pressing wait until it is gone.
    await expect(accept).toHaveCount(0);
  }
}

/** The reader on a chapter, scrolled to the chapter's comments. */
async function chapterEnd(page: Page, chapter: { slug: string; order: number }): Promise<Locator> {
  await readChapter(page, chapter);
  const block = page.getByTestId('chapter-comments');
  // The page may still be drawing its chapter: scroll once it stands.
  await expect(async () => {
    await scrollUntilVisible(page.getByTestId('reader-page'), block.getByText('Bình luận', { exact: true }));
    // The one-second limit keeps a failed look short, so that the scroll is tried again several
    // times within the 15 seconds.
    await expect(block.getByText('Bình luận', { exact: true })).toBeInViewport({ timeout: 1000 });
  }).toPass({ timeout: 15_000 });
  return block;
}

const threads = (block: Locator) => block.getByTestId('comment-thread');
/**
 * Finds a top comment or a reply alike by its id, whereas `threads` counts one per top comment
 * with its replies.
 */
const row = (scope: Locator, id: string) => scope.getByTestId(`comment-row-${id}`);

test.describe('a signed-in reader at a chapter’s end', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page);
    await signIn(page);
  });

  test('one comment shows with "Xem thêm bình luận"; two presses show ten', async ({ page }) => {
    const block = await chapterEnd(page, TWELVE);
    await expect(threads(block)).toHaveCount(1);
    await page.screenshot({ path: `${SHOTS}/chapter-end.png` });
    const more = block.getByText('Xem thêm bình luận', { exact: true });
    await scrollAndPress(page.getByTestId('reader-page'), more);
    // The first press lifts the number shown from 1 to 5 and the second to 10, so two of the
    // chapter's twelve are still held back at the end.
    await expect(threads(block)).toHaveCount(5);
    // A button takes one press per half second.
    await page.waitForTimeout(600);
    await scrollAndPress(page.getByTestId('reader-page'), more);
    await expect(threads(block)).toHaveCount(10);
  });

  test('"Trả lời" on a reply fills its author’s mention, "Gửi" puts the reply in the thread, and the mention opens that profile', async ({ page }) => {
    const [first] = await chapterComments(TWELVE);
    // The second reply of the first top comment. It is not drawn at first, which is why the
    // thread's remaining replies are unfolded before its row is used.
    const answered = first.children[1];
    const block = await chapterEnd(page, TWELVE);
    await scrollAndPress(page.getByTestId('reader-page'), block.getByText('Xem thêm 3 bình luận'));
    await scrollAndPress(page.getByTestId('reader-page'), row(block, answered.id).getByTestId('comment-reply'));
    const input = block.getByTestId('chapter-comment-input');
    await expect(input).toHaveValue(`@${answered.author.name}`);
    // Typed without clearing, so it lands after the filled mention; the leading space keeps the
    // two apart.
    await typeInto(input, ' cảm ơn');
    await scrollAndPress(page.getByTestId('reader-page'), block.getByTestId('chapter-comment-send'));
    // The posted reply is looked up under the id `n1`, which the platform gives it in its answer.
    const posted = row(block, 'n1');
    await expect(posted).toBeVisible();
    await expect(posted).toContainText(`@${answered.author.name}`);
    await expect(posted).toContainText('cảm ơn');
    await expect(input).toHaveValue('');
    // Pressed inside the posted text, so it is the mention in the new reply that must lead to the
    // profile, not the author's name on a row.
    await press(posted.getByTestId('comment-text-text').getByTestId('mention'));
    // The route changes some time after the press, so it is polled instead of read once.
    await expect.poll(() => currentRoute(page)).toBe(SCREENS.ACCOUNT_GUEST_VIEW);
  });

  test('a report of a reply with "Khác" shows its count and reaches the platform', async ({ page }) => {
    const [first] = await chapterComments(TWELVE);
    const reply = first.children[0];
    const block = await chapterEnd(page, TWELVE);
    await scrollAndPress(page.getByTestId('reader-page'), block.getByText('Xem thêm 3 bình luận'));
    await scrollAndPress(page.getByTestId('reader-page'), row(block, reply.id).getByTestId('comment-report'));
    const dialog = page.getByTestId('ReportComment');
    await expect(dialog).toBeVisible();
    // This reason comes with a free text field, which is filled next and must arrive as the
    // report's message.
    await press(dialog.getByText('Khác', { exact: true }));
    await typeInto(dialog.getByLabel('Lý do khác'), 'Lời lẽ xúc phạm');
    await page.screenshot({ path: `${SHOTS}/report.png` });
    await press(dialog.getByTestId('ReportComment-send'));
    await expect(dialog).toHaveCount(0);
    await expect(row(block, reply.id).getByTestId('comment-report')).toHaveText('1 Báo cáo');
    const { reports } = (await received()) as { reports: Record<string, unknown>[] };
    // Other reports and further fields are allowed. The parent is the top comment with type
    // `COMMENT`, not the chapter, because the reported row is a reply.
    expect(reports).toContainEqual(expect.objectContaining({ message: 'Lời lẽ xúc phạm', id: reply.id, parentId: first.id, parentType: 'COMMENT' }));
  });

  test('markup in a comment shows as text, and a picture opens and closes', async ({ page }) => {
    const rows = await chapterComments(TWELVE);
    const block = await chapterEnd(page, TWELVE);
    // One press is enough: it shows five top comments, and the two rows used below are the second
    // and the third.
    await scrollAndPress(page.getByTestId('reader-page'), block.getByText('Xem thêm bình luận', { exact: true }));
    // Tags read as part of the text show that they were not turned into elements; had they been,
    // the text would hold just the words between them.
    await expect(row(block, rows[2].id).getByTestId('comment-text-text')).toContainText('<b>Chương này hay quá</b> <img src=x onerror=alert(1)>');
    await scrollAndPress(page.getByTestId('reader-page'), row(block, rows[1].id).getByTestId('comment-picture'));
    const viewer = page.getByTestId('ImageViewer');
    await expect(viewer.getByTestId('ImageViewer-image')).toBeVisible();
    // Gives the viewer time to settle before the screenshot; the checks around it do not depend on
    // this pause.
    await page.waitForTimeout(700);
    await page.screenshot({ path: `${SHOTS}/picture.png` });
    await press(viewer.getByTestId('ImageViewer-close'));
    await expect(viewer).toHaveCount(0);
  });

  test('in a paragraph’s sheet a posted comment stands first, and closing raises the paragraph’s count by one', async ({ page }) => {
    await readChapter(page, { slug: 'chuong-1', order: 1 });
    const bubble = page.getByTestId('paragraph-comment-bubble').first();
    await scrollUntilVisible(page.getByTestId('reader-page'), bubble);
    // Read before the sheet opens, as the number to compare with after closing: 12 here must
    // become 13.
    const before = Number(await bubble.innerText());
    await press(bubble);
    const sheet = page.getByTestId('CommentSheet');
    await expect(sheet.getByTestId('comment-thread').first()).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/paragraph-sheet-open.png` });
    const input = sheet.getByTestId('CommentSheet-input');
    await typeInto(input, 'Đoạn này hay');
    await press(sheet.getByTestId('CommentSheet-send'));
    await expect(sheet.getByTestId('comment-thread').first()).toContainText('Đoạn này hay');
    await page.screenshot({ path: `${SHOTS}/paragraph-sheet.png` });
    await press(page.getByTestId('ModalComponent-handle').first());
    // The sheet has to be gone first, as it is closing that raises the count.
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId('paragraph-comment-bubble').first()).toHaveText(String(before + 1));
  });
});

test('a guest sees the first comment, a disabled input and a sign-in that opens the login sheet', async ({ page }) => {
  await openApp(page);
  const block = await chapterEnd(page, ONE);
  await expect(threads(block)).toHaveCount(1);
  // With exactly one top comment, already shown, there is nothing further to load and so no
  // button.
  await expect(block.getByText('Xem thêm bình luận', { exact: true })).toHaveCount(0);
  const input = block.getByPlaceholder('Đăng nhập để bình luận');
  await expect(input).not.toBeEditable();
  await scrollAndPress(page.getByTestId('reader-page'), block.getByText('Đăng nhập ngay', { exact: true }));
  // The store's flag records that the sign-in was asked for from a comment. The dialog's text
  // below shows that the sheet really opened.
  await expect.poll(() => stores(page, (s) => s.GlobalStore.isLoginFromComment)).toBe(true);
  await expect(page.getByRole('dialog').getByText('Đăng ký/ Đăng nhập để sử dụng ứng dụng')).toBeVisible();
});
