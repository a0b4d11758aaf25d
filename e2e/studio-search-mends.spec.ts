/*
 * Browser tests of the author's story and chapter screens and of the search screen. The studio
 * tests sign in as the sample author, open a screen with a story object passed as a navigation
 * parameter, act on it, and then compare both the page and the saves the backend says it received.
 * The story objects are built on the studio's sample data, so their ids and slugs must stay in
 * step with it. The search tests run as a guest and look at layout and keyboard focus instead.
 */
import type { Locator, Page } from '@playwright/test';
import { STUDIO_FIRST_STORY_ID, STUDIO_SAMPLE } from '../local-platform/routes/studio';
import { SCREENS, expect, inApp, navigate, openApp, press, received, scrollUntilVisible, setTheme, signIn, test, typeInto, wheelScroll } from './helpers';

const AUTHOR = { email: 'author@verlio.local', password: 'VietTruyen2026' };
const SHOTS = 'test-results/e2e/studio-search-mends';

async function deliver(page: Page, data: Record<string, unknown>) {
  // Runs inside the app's page: the data is handed to the push hook there, as if a notification
  // had been opened.
  await inApp(page, (h, d) => h.__push.deliver(d, true), data);
}

/** Screenshots of the screen as it stands, in both palettes, ending in the light one. */
async function shoot(page: Page, name: string) {
  for (const theme of ['LIGHT', 'DARK'] as const) {
    await setTheme(page, theme);
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/${name}-${theme}.png` });
  }
  await setTheme(page, 'LIGHT');
}

const ROMANCE = { code: 'ngon-tinh', name: 'Ngôn tình' };
const SWORD = { code: 'kiem-hiep', name: 'Kiếm hiệp' };

/** The sample author's long story, as the works list hands it over. */
const LONG_STORY = {
  id: STUDIO_FIRST_STORY_ID + 2,
  slug: STUDIO_SAMPLE[2].slug,
  title: STUDIO_SAMPLE[2].title,
  status: 'PENDING',
  totalChapter: 45,
  mainCategories: [ROMANCE],
  categories: [SWORD],
  hashTags: [{ id: 503, name: 'Kiếm hiệp', code: 'kiem-hiep' }],
};

/** A story whose only category is its main one, as the works list hands it over. */
const MAIN_ONLY = {
  id: STUDIO_FIRST_STORY_ID,
  slug: STUDIO_SAMPLE[0].slug,
  title: STUDIO_SAMPLE[0].title,
  status: 'WRITING',
  totalChapter: 0,
  mainCategories: [ROMANCE],
  categories: [],
  hashTags: [],
};

/**
 * Returns the assertion's promise, so it has to be awaited by the caller to have any effect.
 */
const ticked = (option: Locator) => expect(option).toHaveAttribute('aria-checked', 'true');

/** The code of a picker row, from its test id. */
const codeOf = async (option: Locator) => ((await option.getAttribute('data-testid')) ?? '').replace(/^MultiSelect-/, '');

test("a new story from its name to its page, with two categories and a hashtag, while another story's page is open", async ({ page }) => {
  await openApp(page);
  await signIn(page, AUTHOR);
  // Another story's page is opened first on purpose: the new story's page must later replace its
  // data, which is checked by the old title being gone.
  await navigate(page, SCREENS.DETAIL_CREATE_STORIES, { chapStories: LONG_STORY });
  await expect(page.getByText(LONG_STORY.title)).toBeVisible({ timeout: 5000 });
  await press(page.getByTestId('AuthorStoryHeader-finish'));
  await expect(page.getByText('Xác nhận kết thúc')).toBeVisible();
  await shoot(page, 'finish');
  // The finish question is only looked at and then cancelled, so the long story is left as it was.
  await press(page.getByTestId('PopUpConfirm-cancel'));
  await expect(page.getByText('Xác nhận kết thúc')).toHaveCount(0);

  // `actions` is a JSON string inside the payload, not a nested object; it names the screen to
  // open.
  await deliver(page, { actions: JSON.stringify({ screen: SCREENS.CREATE_STORIES }) });
  await expect(page.getByText('Đặt tên tác phẩm mới')).toBeVisible({ timeout: 5000 });
  await typeInto(page.getByPlaceholder('Nhập tên truyện'), 'Mùa hoa gạo');
  await shoot(page, 'name');
  await press(page.getByTestId('CreateStories-next'));
  await expect(page.getByText('Cài đặt năng cao')).toBeVisible({ timeout: 5000 });
  await press(page.getByTestId('PerformanceSettings-pick'));

  // The picker's list scrolls inside its sheet, rows clear of the edges, and "Lưu" stays in the window.
  const picker = page.getByTestId('ModalOptions');
  const options = picker.getByRole('checkbox');
  await expect(options.first()).toBeVisible();
  // Both ends of the list are measured: a row has to start at 16 px or later and end by 374 px in
  // a window 390 wide. A row without a box fails at the first check.
  for (const box of [await options.first().boundingBox(), await options.last().boundingBox()]) {
    expect(box?.x).toBeGreaterThanOrEqual(16);
    expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(390 - 16);
  }
  await shoot(page, 'picker');
  await press(picker.getByRole('checkbox', { name: ROMANCE.name }));
  // The last row is chosen because it can only be reached if the list scrolls inside its sheet. It
  // is known by position, so its code is read from the test id.
  const last = options.last();
  await scrollUntilVisible(page.getByTestId('MultiSelect'), last);
  // Read while the picker is open: after saving, the picker is gone and the locator would find
  // nothing.
  const lastCode = await codeOf(last);
  await press(last);
  await press(page.getByTestId('ModalOptions-save'));
  await expect(picker).toHaveCount(0);
  await expect(page.locator('[data-testid^="PerformanceSettings-chip-"]')).toHaveCount(2);

  await typeInto(page.getByPlaceholder('Nhập hashtag'), 'Ngọt');
  await press(page.getByTestId('PerformanceSettings-next'));
  // The page shows the new story, not the one open before.
  await expect(page.getByText('Mùa hoa gạo')).toBeVisible({ timeout: 5000 });
  await expect(page.getByText('Số lượng: 0 chương')).toBeVisible();
  await expect(page.getByText(LONG_STORY.title)).toHaveCount(0);
  // `at(-1)` is the latest save. Other fields are ignored, but the two arrays must match in length
  // and order, so a lost or doubled category fails here.
  expect((await received()).storySaves.at(-1)).toMatchObject({ categories: [ROMANCE.code, lastCode], hashtags: ['Ngọt'] });

  // Both categories are on the page, and a save from its sheet keeps them.
  await expect(page.getByTestId('AuthorStoryHeader-categories').locator('xpath=..')).toContainText('2');
  await press(page.getByTestId('AuthorStoryHeader-categories'));
  const sheet = page.getByTestId('ModalAddType');
  await expect(sheet.getByTestId(`ModalAddType-chip-${ROMANCE.code}`)).toBeVisible();
  await expect(sheet.getByTestId(`ModalAddType-chip-${lastCode}`)).toBeVisible();
  await shoot(page, 'categories');
  await press(page.getByTestId('ModalAddType-add'));
  // The romance category has to be ticked already when the picker opens, otherwise saving without
  // a change would drop it.
  await ticked(picker.getByRole('checkbox', { name: ROMANCE.name }));
  await press(page.getByTestId('ModalOptions-save'));
  await expect.poll(async () => (await received()).storySaves.at(-1)?.categories).toEqual([ROMANCE.code, lastCode]);
  await expect(sheet.locator('[data-testid^="ModalAddType-chip-"]')).toHaveCount(2);
});

test("a story's main category is counted, shown and kept by a category save", async ({ page }) => {
  await openApp(page);
  await signIn(page, AUTHOR);
  await navigate(page, SCREENS.DETAIL_CREATE_STORIES, { chapStories: MAIN_ONLY });
  // The number is not inside the element with the test id but in its surroundings, so `xpath=..`
  // steps up to the parent.
  const counter = page.getByTestId('AuthorStoryHeader-categories').locator('xpath=..');
  // The story's `categories` list is empty and it has one main category, so the count of 1 can
  // only come from the main one.
  await expect(counter).toContainText('1', { timeout: 5000 });

  await press(page.getByTestId('AuthorStoryHeader-categories'));
  const sheet = page.getByTestId('ModalAddType');
  await expect(sheet.getByTestId(`ModalAddType-chip-${ROMANCE.code}`)).toBeVisible();
  await press(page.getByTestId('ModalAddType-add'));
  const picker = page.getByTestId('ModalOptions');
  await ticked(picker.getByRole('checkbox', { name: ROMANCE.name }));
  // Only the second category is pressed. Pressing the main one as well would untick it, as it
  // starts out ticked.
  await press(picker.getByRole('checkbox', { name: SWORD.name }));
  await press(page.getByTestId('ModalOptions-save'));
  // The save must carry the main category together with the added one, although only the latter
  // was chosen here.
  await expect.poll(async () => (await received()).storySaves.at(-1)?.categories).toEqual([ROMANCE.code, SWORD.code]);
  await expect(sheet.locator('[data-testid^="ModalAddType-chip-"]')).toHaveCount(2);
  await press(page.getByTestId('ModalAddType-close'));
  await expect(sheet).toHaveCount(0);
  await expect(counter).toContainText('2');

  // Opened again, the sheet starts from the saved lists, each category once.
  await press(page.getByTestId('AuthorStoryHeader-categories'));
  // Two, not three: if the main category stands both in its own list and in the saved categories,
  // it must still give a single chip.
  await expect(sheet.locator('[data-testid^="ModalAddType-chip-"]')).toHaveCount(2);
});

test('a chapter typed key by key into the tapped fields is saved whole', async ({ page }) => {
  await openApp(page);
  await signIn(page, AUTHOR);
  // No `chapter` is passed, so this is a new chapter rather than a stored draft; 46 follows the
  // story's 45 chapters.
  await navigate(page, SCREENS.NEW_CHAPTER, { chapStories: { id: LONG_STORY.id, slug: LONG_STORY.slug, title: LONG_STORY.title }, chapNumber: 46 });
  await expect(page.getByText('Ch.46')).toBeVisible({ timeout: 5000 });
  await typeInto(page.getByPlaceholder('Tên chương truyện mới'), 'Chương 46: Bến cũ');
  await typeInto(page.getByPlaceholder('Nội dung của bạn (Hệ thống sẽ tự động lưu bản nháp)'), 'Sương sớm phủ bến cũ.');
  // No save button is pressed: the text arrives through the draft saving itself. The latest save
  // is polled because an earlier one may hold only part of what was typed.
  await expect
    .poll(async () => (await received()).chapterSaves.at(-1), { timeout: 5000 })
    .toMatchObject({ storySlug: LONG_STORY.slug, chapterTitle: 'Chương 46: Bến cũ', content: 'Sương sớm phủ bến cũ.' });

  await press(page.getByTestId('NewChapter-publish'));
  // The test stops at the question, so the chapter is saved as a draft but not published.
  await expect(page.getByTestId('NewChapter-question')).toBeVisible();
  await shoot(page, 'publish');
});

test('author rows of the search results start at the row start, as the other rows do', async ({ page }) => {
  await openApp(page);
  await press(page.getByTestId('header-search'));
  const screen = page.getByTestId('screen-Search');
  await typeInto(screen.getByPlaceholder('Nhập tên truyện, tác giả, hashtag'), 'nguyen');
  const rows = screen.getByTestId('AuthorItem');
  await expect(rows.first()).toBeVisible({ timeout: 5000 });
  // Measures the left edges of the row and of its picture, rounded to whole pixels. A missing box
  // gives -1.
  const starts = async () => {
    const row = await rows.first().boundingBox();
    const avatar = await rows.first().locator('img').first().boundingBox();
    return { row: Math.round(row?.x ?? -1), avatar: Math.round(avatar?.x ?? -1) };
  };
  const block = await starts();
  // The gap inside the row is what counts, not the place on the screen: a row at 16 with its
  // picture at 18 gives 2 and passes, a centred picture would give far more than 4.
  expect(block.avatar - block.row).toBeLessThanOrEqual(4);
  // The tab row is wider than the window: a sideways wheel brings "Tác giả" in.
  const tabRow = screen.getByTestId('HorizontalTabs');
  const authorsTab = screen.getByTestId('HorizontalTabs-AUTHORS');
  // Scrolls while the tab's right edge lies past 390, five times at most: a tab at x 340 and 90
  // wide ends at 430, so the row moves by 200. A tab without a box counts as 0 and ends the loop.
  for (let i = 0; i < 5 && ((await authorsTab.boundingBox())?.x ?? 0) + ((await authorsTab.boundingBox())?.width ?? 0) > 390; i++) await wheelScroll(tabRow, 0, { dx: 200 });
  await press(authorsTab);
  await expect(rows.first()).toBeVisible();
  // Measured anew under the authors' tab, since these rows are laid out apart from those in the
  // mixed results.
  const tab = await starts();
  expect(tab.avatar - tab.row).toBeLessThanOrEqual(4);
  await shoot(page, 'authors');
});


test('a word typed and cleared at once leaves the box focused for the next one', async ({ page }) => {
  await openApp(page);
  await press(page.getByTestId('header-search'));
  const box = page.getByTestId('screen-Search').getByPlaceholder('Nhập tên truyện, tác giả, hashtag');
  await typeInto(box, 'van');
  await press(page.getByTestId('Search-clear'));
  await expect(box).toHaveValue('');
  // Leaves time for anything still running from the cleared word to finish, as a late reaction
  // could take the focus away or put the old word back.
  await page.waitForTimeout(900);
  // Typed through the keyboard and not into a given field, so the letters reach the box only if it
  // still has the focus; a click here would hide the loss.
  await page.keyboard.type('ngot', { delay: 15 });
  await expect(box).toHaveValue('ngot');
});
