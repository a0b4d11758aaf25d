/*
 * Drives the author's side of the app in a browser: one test creates a story and follows it to its
 * cover and the author portal, the other works through a long story that already exists. Both sign
 * in with the same account and reach their screen through a delivered push message instead of
 * menus. What the screen shows is usually checked first, then the records that received() returns.
 * The steps of a test run in order, each from the screen the one before it left open.
 */
import { Resvg } from '@resvg/resvg-js';
import type { Page } from '@playwright/test';
import { STUDIO_FIRST_STORY_ID, STUDIO_SAMPLE } from '../local-platform/routes/studio';
import { SCREENS, expect, inApp, openApp, received, signIn, test, press, typeInto, wheelScroll } from './helpers';

const AUTHOR = { email: 'author@verlio.local', password: 'VietTruyen2026' };

/**
 * The target screen sits inside `actions` as a JSON string, so callers stringify that part
 * themselves; other fields, such as chapStories, go beside it as plain values.
 */
async function deliver(page: Page, data: Record<string, unknown>) {
  await inApp(page, (h, d) => h.__push.deliver(d, true), data);
}

/** A picture larger than a cover and of other proportions, so that the cut shows. */
const PICTURE = Buffer.from(
  new Resvg('<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300"><rect width="400" height="300" fill="#3a7"/><circle cx="200" cy="150" r="90" fill="#fff"/></svg>')
    .render()
    .asPng(),
);

/** The sample author's long story, as the works list hands it over. */
const LONG_STORY = {
  id: STUDIO_FIRST_STORY_ID + 2,
  slug: STUDIO_SAMPLE[2].slug,
  title: STUDIO_SAMPLE[2].title,
  status: 'PENDING',
  totalChapter: 45,
  totalSubscribers: 2500,
  categories: [],
  hashTags: [{ id: 503, name: 'Kiếm hiệp', code: 'kiem-hiep' }],
};

test('a new story: name, categories and hashtags, then its page, its cover and the way to the portal', async ({ page }) => {
  await openApp(page);
  await signIn(page, AUTHOR);
  await deliver(page, { actions: JSON.stringify({ screen: SCREENS.CREATE_STORIES }) });
  await expect(page.getByText('Đặt tên tác phẩm mới')).toBeVisible({ timeout: 5000 });

  await typeInto(page.getByPlaceholder('Nhập tên truyện'), 'Mùa hoa gạo');
  await press(page.getByTestId('CreateStories-next'));
  await expect(page.getByText('Cài đặt năng cao')).toBeVisible();
  await press(page.getByTestId('PerformanceSettings-pick'));
  const picker = page.getByTestId('ModalOptions');
  await expect(picker).toBeVisible();
  const options = picker.getByRole('checkbox');
  await press(options.nth(0));
  await press(options.nth(1));
  await press(page.getByTestId('ModalOptions-save'));
  await expect(page.locator('[data-testid^="PerformanceSettings-chip-"]')).toHaveCount(2);
  await typeInto(page.getByPlaceholder('Nhập hashtag'), 'Ngọt, HE');
  await press(page.getByTestId('PerformanceSettings-next'));

  await expect(page.getByText('Số lượng: 0 chương')).toBeVisible({ timeout: 5000 });
  await expect(page.getByText('Bạn đã khởi tạo thành công bộ truyện mới', { exact: false })).toBeVisible();
  const saves = (await received()).storySaves;
  // The field's text is split at the comma and not trimmed: 'Ngọt, HE' is saved as 'Ngọt' and '
  // HE', leading space included.
  expect(saves.at(-1)).toMatchObject({ hashtags: ['Ngọt', ' HE'] });
  expect((saves.at(-1)?.categories as string[]).length).toBe(2);

  // The wait starts before the press and is awaited only afterwards, because the chooser event
  // fires during the press and would otherwise be missed.
  const chooser = page.waitForEvent('filechooser');
  await press(page.getByTestId('DetailCreateStories-changeCover'));
  await (await chooser).setFiles({ name: 'bia.png', mimeType: 'image/png', buffer: PICTURE });
  await expect(page.getByText('Cập nhật ảnh bìa thành công')).toBeVisible({ timeout: 5000 });
  await expect(page.getByTestId('DetailCreateStories-cover')).toBeVisible();
  const upload = (await received()).coverUploads.at(-1);
  // The picture goes in at 400 by 300 (4:3) and must arrive at 160 by 240 (2:3), so a file
  // uploaded untouched fails here.
  expect(upload).toMatchObject({ width: 160, height: 240, type: 'image/png' });

  await press(page.getByText('Truy cập ngay'));
  // Comparing with a one-element array also demands that exactly one link was opened during the
  // test.
  await expect
    .poll(() => inApp(page, (h) => h.__platformCalls.filter((c) => c.name === 'linking.openURL').map((c) => String(c.args[0]))))
    .toEqual([expect.stringContaining('/pages/author')]);
});

test("an own story's page opened by a notification: its chapters, hashtags and finishing", async ({ page }) => {
  await openApp(page);
  await signIn(page, AUTHOR);
  await deliver(page, { actions: JSON.stringify({ screen: SCREENS.DETAIL_CREATE_STORIES }), chapStories: LONG_STORY });
  const list = page.getByTestId('DetailCreateStories-list');
  await expect(list.getByText('Chương 45', { exact: true })).toBeVisible({ timeout: 5000 });
  const unread = page.getByTestId('ChapStories-unread');
  // The first two badges show both sides of the display limit: 99 is still written out, a larger
  // count becomes 99+.
  await expect(unread.nth(0)).toHaveText('99');
  await expect(unread.nth(1)).toHaveText('99+');
  // The list pages to its end.
  for (let i = 0; i < 10 && (await list.getByText('Chương 1', { exact: true }).count()) === 0; i++) {
    // The match on 'Chương 1' is exact, since 'Chương 10' would otherwise end the loop too early.
    // After ten rounds the loop gives up and the expectation below it fails.
    await wheelScroll(list, 4000);
    await page.waitForTimeout(400);
  }
  await expect(list.getByText('Chương 1', { exact: true })).toBeVisible();
  // Exactly one row may have an id ending in 001, so a page of chapters appended twice would show
  // up as a second one.
  await expect(page.locator('[data-testid^="ChapStories-"][data-testid$="001"]')).toHaveCount(1);

  // Ten rounds of 4000 make 40,000 pixels at most, so this brings the header back into view
  // however far the loop went.
  await wheelScroll(list, -40_000);
  await press(page.getByTestId('AuthorStoryHeader-hashtags'));
  await press(page.getByTestId('ModalAddHashtag-add'));
  const field = page.getByTestId('ModalHashtagForm').getByPlaceholder('Nhập hashtag');
  await expect(field).toHaveValue('Kiếm hiệp');
  // Without clearing, the new text would be added to the 'Kiếm hiệp' already in the field.
  await typeInto(field, 'Kiếm hiệp,Giang hồ', { clear: true });
  await press(page.getByTestId('ModalHashtagForm-save'));
  await expect(page.getByTestId('ModalAddHashtag').getByText('Giang hồ')).toBeVisible();
  await press(page.getByTestId('ModalAddHashtag-close'));
  await page.waitForTimeout(600);
  // Opening the sheet a second time shows that the new hashtag outlived the sheet it was entered
  // in.
  await press(page.getByTestId('AuthorStoryHeader-hashtags'));
  await expect(page.getByTestId('ModalAddHashtag').getByText('Giang hồ')).toBeVisible();
  await press(page.getByTestId('ModalAddHashtag').getByText('Giang hồ'));
  await expect.poll(() => inApp(page, (h) => h.__nav.navigationRef.getCurrentRoute()?.name)).toBe(SCREENS.HASHTAG_DETAIL);
  await inApp(page, (h) => h.__nav.Navigation.pop());

  await press(page.getByTestId('AuthorStoryHeader-finish'));
  await press(page.getByText('Xác nhận kết thúc'));
  await expect(page.getByText('Xuất bản truyện thành công')).toBeVisible({ timeout: 5000 });
  await expect(page.getByTestId('AuthorStoryHeader-finish')).toHaveCount(0);
  expect((await received()).storyPublications.at(-1)).toMatchObject({ id: LONG_STORY.id });
});
