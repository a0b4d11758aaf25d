/*
 * Drives comments and ratings through a real page: posting at a chapter's end and in a paragraph's
 * sheet, paging a rating's comments, rewriting a rating, and checking the layout of rows. The
 * tests in the group start from an opened app with the sample reader signed in, while the last
 * test stands outside the group because it needs a guest. Chapter tests enter through
 * `readChapter`, which clears the content notice and hands back the reader as the element to
 * scroll. Rating tests open a story page and clear the same notice themselves. Where a test
 * provokes a failure or waits for a request, that is set up before the press that causes it.
 */
import type { Locator, Page } from '@playwright/test';
import { READER, control, expect, openApp, openReader, openStoryPage, press, scrollAndPress, scrollUntilVisible, setTheme, signIn, test, typeInto, wheelScroll } from './helpers';

const STORY = { slug: 'linh-kiem-luan-hoi', title: 'Linh Kiếm Luân Hồi' };
// A chapter of the sample story without any comment, and one whose paragraphs have some.
const NO_COMMENTS = { slug: 'chuong-7', order: 7 };
const WITH_PARAGRAPH_COMMENTS = { slug: 'chuong-1', order: 1 };
const RATED = { slug: 'tong-tai-tro-lai-phan-2' };
/**
 * Matched as part of a longer text (`exact: false`), both when the notice must show and when it
 * must be gone after the first post.
 */
const EMPTY_CHAPTER = 'Chương này chưa nhận được bình luận nào';
const SHOTS = 'test-results/e2e/comments-ratings-mends';

/** Accepts the content notice when the page shows one. */
async function acceptNotice(page: Page): Promise<void> {
  const accept = page.getByTestId('Disclaimer-accept');
  // A missing notice is a normal case, so the second handler turns the five-second timeout into
  // `false` instead of failing the test.
  if (await accept.waitFor({ state: 'visible', timeout: 5000 }).then(() => true, () => false)) {
    await press(accept);
    // Waits until the notice has left the page, so that it cannot lie over whatever the caller
    // presses next.
    await expect(accept).toHaveCount(0);
  }
}

/**
 * Needs `openApp` to have run. The returned locator is the container callers pass to
 * `scrollUntilVisible`, and the notice is already gone by then.
 */
async function readChapter(page: Page, chapter: { slug: string; order: number }, mode: 'continuous' | 'paged'): Promise<Locator> {
  await openReader(page, { story: STORY, chapter }, { push: true, mode });
  const reader = page.getByTestId('reader-screen');
  await expect(reader).toBeVisible();
  await acceptNotice(page);
  return reader;
}

test.describe('the sample reader', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page);
    await signIn(page);
  });

  // Both reading modes run the same steps, and the mode goes into the title and the screenshot's
  // name so that neither run overwrites the other's picture.
  for (const mode of ['continuous', 'paged'] as const) {
    test(`posts the first comment of a chapter without any and sees it at once (${mode})`, async ({ page }) => {
      const reader = await readChapter(page, NO_COMMENTS, mode);
      const block = page.getByTestId('chapter-comments').first();
      const input = block.getByTestId('chapter-comment-input');
      // Asks for attached rather than visible, because the block may still be far below the
      // window. It has to exist before there is an input to scroll to.
      await expect(block).toBeAttached({ timeout: 15_000 });
      await scrollUntilVisible(reader, input);
      await expect(block.getByText(EMPTY_CHAPTER, { exact: false })).toBeVisible();

      await typeInto(input, 'Bình luận đầu tiên');
      await press(block.getByTestId('chapter-comment-send'));
      // The emptied input, the single thread and the vanished notice are checked without
      // reloading, which is what "at once" in the title means.
      await expect(input).toHaveValue('');
      await expect(block.getByTestId('comment-thread')).toHaveCount(1);
      await expect(block.getByTestId('comment-thread')).toContainText('Bình luận đầu tiên');
      await expect(block.getByText(EMPTY_CHAPTER, { exact: false })).toHaveCount(0);
      await expect(block.getByText('Xem thêm bình luận', { exact: true })).toHaveCount(0);
      await page.screenshot({ path: `${SHOTS}/first-comment-${mode}.png` });
    });
  }

  test('posts in a paragraph’s sheet whose first load failed and sees the comment listed', async ({ page }) => {
    const reader = await readChapter(page, WITH_PARAGRAPH_COMMENTS, 'paged');
    const bubble = page.getByTestId('paragraph-comment-bubble').first();
    await scrollUntilVisible(reader, bubble);
    // The platform refuses the sheet's first page.
    await control('fail-next', { path: '/data/api/mobile/comment/list', status: 400 });
    // Opening the sheet is what asks for the first page, so the refusal has to be queued before
    // this press.
    await press(bubble);
    const sheet = page.getByTestId('CommentSheet');
    // After the refused load the sheet shows its empty text. Waiting for it makes sure the failure
    // has happened before anything is posted.
    await expect(sheet.getByText('Không có bình luận nào')).toBeVisible();
    const input = sheet.getByTestId('CommentSheet-input');
    await typeInto(input, 'Đoạn này hay');
    await press(sheet.getByTestId('CommentSheet-send'));
    await expect(input).toHaveValue('');
    // Exactly one thread: the posted comment is listed although the load before it brought none.
    await expect(sheet.getByTestId('comment-thread')).toHaveCount(1);
    await expect(sheet.getByTestId('comment-thread')).toContainText('Đoạn này hay');
    await expect(sheet.getByText('Không có bình luận nào')).toHaveCount(0);
  });

  test('a rating’s comment sheet goes on to its next comments as it is scrolled', async ({ page }) => {
    // The sample rating with 1,000 comments: its first page is about one screen tall, as the card's own are.
    await openStoryPage(page, { slug: 'than-gioi-quy-lai-phan-2' });
    await acceptNotice(page);
    const comments = page.getByTestId('ReviewCard').first().getByTestId('ReviewCard-comments');
    await scrollAndPress(page.getByTestId('StoryDetail-scroll'), comments);
    const sheet = page.getByTestId('CommentSheet');
    await expect(sheet.getByTestId('comment-thread').first()).toBeVisible();
    // Its first page holds five top comments; a user scrolling on gets the next ones.
    await expect(async () => {
      // `count()` reads once and does not wait, so the wheel step and the count are repeated
      // together until a sixth thread appears or 15 seconds pass.
      await wheelScroll(sheet.getByTestId('CommentSheet-list'), 600);
      expect(await sheet.getByTestId('comment-thread').count()).toBeGreaterThan(5);
    }).toPass({ timeout: 15_000 });
  });

  test('rewrites a prefilled rating: what is typed and pressed stays, and "Gửi" sends it', async ({ page }) => {
    await openStoryPage(page, RATED);
    await acceptNotice(page);
    const fifth = page.getByTestId('RatingsSection').getByTestId('StarsField-star-5');
    await scrollUntilVisible(page.getByTestId('StoryDetail-scroll'), fifth);
    await press(fifth);
    const form = page.getByTestId('screen-ReviewForm');
    const text = form.getByPlaceholder('Viết nhận xét của bạn...');
    // The earlier rating fills the form a moment after it opens.
    await expect(text).not.toHaveValue('');
    // Together with the text above, the five filled stars fix the starting state, so the later
    // checks can tell the user's changes from the prefilled values.
    await expect(form.getByTestId('ReviewForm-rating-filled')).toHaveCount(5);

    // Clearing first matters: without it the new text would be added to the earlier rating's.
    await typeInto(text, 'Viết lại cảm nhận', { clear: true });
    await press(form.getByTestId('ReviewForm-rating-star-2'));
    await press(form.getByTestId('ReviewForm-advanced'));
    // `k` counts from 0, so the presses give rate1 = 5, rate2 = 4, rate3 = 4, rate4 = 3 and rate5
    // = 2. Their sum is 18, and 18 / 5 = 3.6 is the total expected below, in place of the 2 stars
    // pressed before.
    for (const [k, n] of [5, 4, 4, 3, 2].entries()) await press(form.getByTestId(`ReviewForm-rate${k + 1}-star-${n}`));
    // Past any timer of the opening: nothing may come back.
    await page.waitForTimeout(1200);
    await expect(text).toHaveValue('Viết lại cảm nhận');
    await expect(form.getByTestId('ReviewForm-total')).toHaveText('3.6');
    // A total of 3.6 is drawn as four filled stars, which differs both from the prefilled five and
    // from the two pressed by hand.
    await expect(form.getByTestId('ReviewForm-rating-filled')).toHaveCount(4);

    // The wait starts before the press and is awaited after it; started later, it could miss a
    // request that had already gone out.
    const saved = page.waitForRequest((r) => r.url().includes('/rating/save'));
    await press(form.getByTestId('ReviewForm-send'));
    // `toMatchObject` compares just these fields, so the request may carry others, such as the
    // story's.
    expect((await saved).postDataJSON()).toMatchObject({ message: 'Viết lại cảm nhận', rate: 3.6, rate1: 5, rate2: 4, rate3: 4, rate4: 3, rate5: 2 });
    await expect(form).toHaveCount(0);
  });

  test('posts in a paragraph’s sheet, leaves it through an older comment’s name, and finds the bubble one up on coming back', async ({ page }) => {
    const reader = await readChapter(page, { slug: 'chuong-5', order: 5 }, 'continuous');
    const bubble = page.getByTestId('paragraph-comment-bubble').first();
    await scrollUntilVisible(reader, bubble);
    const before = Number(await bubble.innerText());
    await press(bubble);
    const sheet = page.getByTestId('CommentSheet');
    // Three older threads must be listed before posting, since the third of them is the one
    // pressed later on.
    await expect(sheet.getByTestId('comment-thread').nth(2)).toBeVisible();
    await typeInto(sheet.getByTestId('CommentSheet-input'), 'Đoạn này hay');
    await press(sheet.getByTestId('CommentSheet-send'));
    await expect(sheet.getByTestId('comment-thread').first()).toContainText('Đoạn này hay');
    // The new comment now stands at index 0 and has pushed the older ones down by one, so index 3
    // is the thread that stood at index 2 before. The check above makes sure this shift has
    // happened.
    await press(sheet.getByTestId('comment-thread').nth(3).getByTestId('comment-author').first());
    await expect(page.getByTestId('screen-AccountGuestView')).toBeVisible();
    await press(page.getByTestId('AccountGuestView-back'));
    // The locator is looked up anew after coming back, so it reads the bubble as now drawn: a
    // count of 7 before must read 8.
    await expect(bubble).toHaveText(String(before + 1));
  });

  test('at a chapter’s end a reply’s report count stays on its action line', async ({ page }) => {
    const reader = await readChapter(page, { slug: 'chuong-5', order: 5 }, 'paged');
    const block = page.getByTestId('chapter-comments').first();
    await scrollUntilVisible(reader, block.getByText('Xem thêm 3 bình luận'));
    await press(block.getByText('Xem thêm 3 bình luận'));
    const report = block.getByTestId('comment-report').filter({ hasText: '2 Báo cáo' });
    await scrollUntilVisible(reader, report);
    // The locator inside `has` is searched for within each row, so it is built from `page`. Built
    // from `block`, it would look for the whole block inside a row and match nothing.
    const row = block.getByTestId(/^comment-row-/).filter({ has: page.getByTestId('comment-report').filter({ hasText: '2 Báo cáo' }) });
    const [like, reported] = await Promise.all([row.getByTestId('comment-like').boundingBox(), report.boundingBox()]);
    // Compares vertical centres, as the two boxes may differ in height: a like at y 100, 20 tall,
    // and a report at y 102, 16 tall, both centre on 110. A count wrapped to the next line would
    // be off by far more than 2 pixels.
    expect(Math.abs(like!.y + like!.height / 2 - (reported!.y + reported!.height / 2))).toBeLessThan(2);
  });

  test('the rating list keeps each avatar by its name and each comment link under the text, and shows empty stars as empty', async ({ page }) => {
    await openStoryPage(page, RATED);
    await acceptNotice(page);
    const count = page.getByTestId('RatingsSection-count');
    await scrollUntilVisible(page.getByTestId('StoryDetail-scroll'), count);
    await press(count);
    const list = page.getByTestId('screen-Ratings');
    // A row with a long text and a link to its comments.
    const row = list.getByTestId('ReviewItem').filter({ has: page.getByTestId('ReviewItem-comments') }).filter({ hasText: 'Xem thêm' }).first();
    await expect(row).toBeVisible();
    // The boxes come back in the order of the ids, which is what the destructured names rely on.
    const [avatar, name, text, link] = await Promise.all(
      ['ReviewItem-avatar', 'ReviewItem-name', 'ReviewItem-message', 'ReviewItem-comments'].map((id) => row.getByTestId(id).first().boundingBox()),
    );
    // The tops of avatar and name may differ by less than 6 pixels; below, the link's left edge
    // must lie within 2 pixels of the text's.
    expect(Math.abs(avatar!.y - name!.y)).toBeLessThan(6);
    expect(Math.abs(link!.x - text!.x)).toBeLessThan(2);
    for (const theme of ['LIGHT', 'DARK'] as const) {
      await setTheme(page, theme);
      // Each palette has its own stored picture, and up to 1% of the pixels may differ. Animations
      // are switched off so that a half-finished transition does not count as a difference.
      await expect(list.getByTestId('Ratings-mine-stars')).toHaveScreenshot(`own-stars-${theme.toLowerCase()}.png`, { animations: 'disabled', maxDiffPixelRatio: 0.01 });
    }
  });
});

test('a guest who signs in by e-mail from a comment sheet is back on the sheet, signed in, with no chooser left over it', async ({ page }) => {
  await openApp(page);
  const reader = await readChapter(page, WITH_PARAGRAPH_COMMENTS, 'paged');
  const bubble = page.getByTestId('paragraph-comment-bubble').first();
  await scrollUntilVisible(reader, bubble);
  await press(bubble);
  const sheet = page.getByTestId('CommentSheet');
  // No sign-in has run here, so the sheet has a cover for guests, and pressing it leads to the
  // choice of sign-in ways.
  await press(sheet.getByTestId('CommentSheet-guest-cover'));
  await press(page.getByLabel('Dùng email cá nhân'));
  const form = page.getByTestId('login-email');
  await typeInto(form.getByTestId('InputField-input'), READER.email);
  await typeInto(form.getByTestId('PasswordField-input'), READER.password);
  await press(form.getByTestId('login-email-submit'));
  await expect(form).toHaveCount(0);
  // Looked up inside the same sheet, so it shows both that the sheet is still open and that its
  // input now offers commenting.
  await expect(sheet.getByPlaceholder('Nhập bình luận')).toBeVisible();
  await expect(page.getByTestId('welcome')).toHaveCount(0);
  await expect(page.getByText('Vui lòng đăng nhập để đọc tiếp')).toHaveCount(0);
});
