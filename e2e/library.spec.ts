/*
 * Walks through the library tab as a reader and as a guest: its sections, the bar that continues a
 * story, removing a story from the reading list, and building a collection. Before each test a
 * control turns off the login requirement and the advertising, so the tab can be opened by either
 * kind of user. Where a test needs history, or proof of what was saved, it talks to the platform
 * directly with an access token, beside the page. The tests reach the tab through one helper,
 * after opening the app and, for a reader, signing in.
 */
import { PRIMARY, READER, control, expect, openApp, signIn, test, type Tokens, press, typeInto, scrollUntilVisible } from './helpers';
import type { Page } from '@playwright/test';

const SHOTS = 'test-results/shots';
const STORY = { slug: 'linh-kiem-luan-hoi', chapter: 'chuong-4' };

/** The reader read a chapter on another visit. */
async function readChapterBefore(): Promise<void> {
  // Uses a session of its own, apart from the page's, so the chapter counts as read before the app
  // has even opened.
  const login = await fetch(`${PRIMARY}/customer/public/customer/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(READER) });
  const { accessToken } = ((await login.json()) as { data: Tokens }).data;
  const read = await fetch(`${PRIMARY}/data/api/mobile/activity/read`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', Authorization: accessToken },
    body: JSON.stringify({ storySlug: STORY.slug, chapterSlug: STORY.chapter }),
  });
  // Stops here if the platform refused the write; otherwise the failure would surface later as a
  // bar with the wrong chapter.
  expect(read.ok).toBe(true);
}

async function openHomeTab(page: Page): Promise<void> {
  // The discover tab's advertising sheet, when it comes, is closed first.
  const close = page.getByTestId('modal-bottom-close-button');
  // The visibility check looks once and does not wait, so an absent sheet costs no time; a failed
  // look counts as no sheet.
  if (await close.isVisible().catch(() => false)) await press(close);
  await press(page.getByTestId('tab-0'));
  await expect(page.getByTestId('screen-Homepage')).toBeVisible();
}

test.beforeEach(async () => {
  await control('discover', { requireLoginBrowse: false, adCount: 0 });
});

test('a reader sees the five sections and the bar, which opens the reader at the chapter reached', async ({ page }) => {
  // Must come before the app opens, so that the tab's first load already finds chapter 4 as the
  // one reached.
  await readChapterBefore();
  await openApp(page);
  await signIn(page, READER);
  await openHomeTab(page);
  const home = page.getByTestId('screen-Homepage');
  await expect(home.getByTestId('ReadingStoriesSection').getByTestId('StoryCoverCell').first()).toBeVisible();
  await expect(home.getByTestId('ContinueReadingBar')).toContainText('Chương 4');
  await page.screenshot({ path: `${SHOTS}/library-home-light.png` });
  await expect(home.getByTestId('NumberCompletedStories')).toContainText('12 truyện');
  await expect(home.getByTestId('CollectionsSection-own').getByTestId('SelectableCollectionItem')).toHaveCount(5);
  // The lower sections are scrolled to before they are checked, as their rows may not be drawn
  // while far below the view.
  await scrollUntilVisible(home, home.getByTestId('LikedStoriesSection').getByTestId('StoryItem').first());
  await expect(home.getByTestId('LikedStoriesSection').getByTestId('StoryItem').first()).toBeVisible();
  await scrollUntilVisible(home, home.getByTestId('CollectionsSection-followed').getByTestId('CollectionItemWrapper').first());
  await expect(home.getByTestId('CollectionsSection-followed').getByTestId('CollectionItemWrapper').first()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/library-home-lower-light.png` });

  // Scrolling hid the bar; the next opening of the app shows it again.
  await page.reload();
  // There is no second sign-in after the reload: the bar must come back from the session the
  // browser kept.
  await openHomeTab(page);
  const bar = page.getByTestId('screen-Homepage').getByTestId('ContinueReadingBar');
  await expect(bar).toContainText('Linh Kiếm Luân Hồi');
  await expect(bar).toContainText('Chương 4');
  await press(bar.getByTestId('ContinueReadingBar-open'));
  await press(page.getByTestId('Disclaimer-accept'));
  await expect(page.getByTestId('reader-screen')).toBeVisible();
  // The heading is the proof that the bar handed over the reached chapter, not the story's first
  // one; the longer timeout leaves room for the chapter to load.
  await expect(page.getByTestId('reader-screen').getByText('Chương 4', { exact: false }).first()).toBeVisible({ timeout: 10_000 });
});

test('"Xem tất cả" lists the stories being read; one taken out is gone there and on the tab', async ({ page }) => {
  await openApp(page);
  await signIn(page, READER);
  await openHomeTab(page);
  const section = page.getByTestId('ReadingStoriesSection');
  await expect(section.getByTestId('StoryCoverCell').first()).toBeVisible();
  // The cover's label serves as the story's title from here on: it finds the row in the full list
  // and later proves the cover is gone from the tab.
  const first = (await section.getByTestId('StoryCoverCell').first().getAttribute('aria-label')) ?? '';
  // An empty label would make the later checks for its absence meaningless.
  expect(first).not.toBe('');
  await press(section.getByTestId('ReadingStoriesSection-all'));

  const list = page.getByTestId('screen-ListStories');
  await expect(list.getByText('Danh sách đang đọc')).toBeVisible();
  await expect(list.getByText(first, { exact: true })).toBeVisible();
  await expect(list.getByTestId('StoryItem').first().locator('img').first()).toBeVisible();
  // The first delete button is taken to belong to the first cover's story, so the list and the
  // section must share their order; the check after the confirmation fails if they do not.
  await press(list.getByTestId('ListStories-delete').first());
  await expect(page.getByText('Xác nhận!')).toBeVisible();
  await expect(page.getByText('Bạn có chắc muốn bỏ truyện ra khỏi danh sách đang đọc ?')).toBeVisible();
  await press(page.getByText('Có', { exact: true }));
  await expect(list.getByText(first, { exact: true })).toHaveCount(0);

  await press(list.getByTestId('NavBarBack-back'));
  await expect(page.getByTestId('screen-Homepage')).toBeVisible();
  // Waits for the section to show covers again before looking for the missing one; an undrawn
  // section would satisfy that check as well. The locator from before still works, because it is
  // looked up afresh at each use.
  await expect(section.getByTestId('StoryCoverCell').first()).toBeVisible();
  await expect(section.getByLabel(first, { exact: true })).toHaveCount(0);
});

test('a reader creates a collection from a name, picked stories and hashtags', async ({ page }) => {
  await openApp(page);
  const tokens = await signIn(page, READER);
  await openHomeTab(page);
  await press(page.getByTestId('CollectionsSection-create'));
  const sheet = page.getByTestId('EnterCollectionName');
  await expect(sheet.getByText('Tạo mới tuyển tập')).toBeVisible();
  await typeInto(sheet.getByTestId('InputField-input'), 'Truyện hay cuối tuần');
  await press(sheet.getByText('Tiếp theo'));

  const picker = page.getByTestId('screen-SelectStories');
  await expect(picker).toBeVisible();
  const reading = picker.getByTestId('StoryPickerList-reading');
  // A press on the cover picks; the category chips keep their own link.
  const cover = (row: ReturnType<Page['getByTestId']>) => row.getByRole('button', { name: 'Ảnh bìa' });
  await press(cover(reading.getByTestId('StoryItem').nth(0)));
  await page.waitForTimeout(600);
  await press(cover(reading.getByTestId('StoryItem').nth(1)));
  // Both picks must be marked before moving on, so a press that was lost shows here and not as a
  // wrong total at the end.
  await expect(reading.getByText('Đã thêm')).toHaveCount(2);
  await press(picker.getByRole('tab', { name: 'Đã hoàn thành' }));
  await expect(picker.getByTestId('StoryPickerList-finished').getByTestId('StoryItem').first()).toBeVisible();
  // Typed without diacritics, so the search has to match titles that carry them.
  await typeInto(picker.getByTestId('SelectStories-search'), 'kiem khach');
  const results = picker.getByTestId('StoryPickerList-search');
  // Skips results already picked from the reading list, so this press adds a new story and the
  // total becomes 2 + 1 = 3. The filter is evaluated at each use: once the story is marked, this
  // locator points at the next unpicked result.
  const hit = results.getByTestId('StoryItem').filter({ hasNotText: 'Đã thêm' }).first();
  await press(cover(hit));
  await expect(picker.getByText('3 truyện được chọn thêm')).toBeVisible();
  await expect(picker.getByText('Truyện hay cuối tuần đang thêm mới truyện...')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/library-picker-light.png` });
  await press(picker.getByTestId('SelectStories-next'));

  const last = page.getByTestId('screen-AdvanceSetting');
  // The name typed in the first sheet must have travelled through the picker to this last step.
  await expect(last.getByTestId('InputField-input').first()).toHaveValue('Truyện hay cuối tuần');
  // One field takes both hashtags; the comma separates them, and the platform is later expected to
  // hold two entries in this order.
  await typeInto(last.getByTestId('InputField-input').nth(1), 'Ngọt,HE');
  await press(last.getByText('Tạo bộ sưu tập'));
  await expect(page.getByText('Tạo tuyển tập thành công')).toBeVisible();
  await expect(page.getByTestId('CollectionsSection-own').getByText('Truyện hay cuối tuần')).toBeVisible();

  // Asks the platform itself, with the token of the page's own sign-in, because the success
  // message and the new row on the tab do not show which hashtags and how many stories were
  // stored.
  const mine = await fetch(`${PRIMARY}/data/api/mobile/collection/mine?page=0&size=20`, { headers: { Authorization: tokens.accessToken } });
  const rows = ((await mine.json()) as { data: { data: { title?: string; name?: string; hashtags?: { name?: string }[]; totalStory?: number }[] } }).data.data;
  // The name may come under either field, so both are tried.
  const made = rows.find((c) => (c.title ?? c.name) === 'Truyện hay cuối tuần');
  expect(made?.hashtags?.map((h) => h.name)).toEqual(['Ngọt', 'HE']);
  expect(made?.totalStory).toBe(3);
});

test('a guest gets the empty states and no bar; making a collection asks to sign in', async ({ page }) => {
  await openApp(page);
  await openHomeTab(page);
  const home = page.getByTestId('screen-Homepage');
  await expect(home.getByText('Danh sách truyện đang đọc chỉ lưu truyện cho độc giả đã tạo tài khoản.', { exact: false })).toBeVisible();
  await expect(home.getByTestId('NumberCompletedStories')).toContainText('0 truyện');
  await expect(home.getByTestId('ContinueReadingBar')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/library-guest-light.png` });
  // The same action that opens the name sheet for a reader must lead a guest to the sign-in
  // prompt.
  await press(home.getByText('Tạo mới tuyển tập'));
  await expect(page.getByText('Đăng ký/ Đăng nhập', { exact: false }).first()).toBeVisible();
});
