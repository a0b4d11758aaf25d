/*
 * The tests open a collection's page with `openCollection` and change it as its owner or as
 * another signed-in user. They work on two sides: the app is driven through the page, while
 * `fetch` asks the server directly, first for a collection to open and, in the editing test,
 * afterwards for what was stored. The steps of the editing test depend on one another: the later
 * ones expect the new name and the smaller count, and the last deletes the collection.
 */
import type { Page } from '@playwright/test';
import { PRIMARY, SCREENS, control, expect, navigate, openApp, setTheme, signIn, test, type Tokens, press, typeInto } from './helpers';

const SHOTS = 'test-results/e2e/collection-page';
type Collection = { id: number; slug: string; title: string; totalStory: number; creator?: { name?: string } };

/** The reader's own 25-story collection, as the server lists it to the reader. */
async function ownCollection(tokens: Tokens): Promise<Collection> {
  const r = await fetch(`${PRIMARY}/data/api/mobile/collection/mine?page=0&size=20`, { headers: { Authorization: tokens.accessToken } });
  const rows = ((await r.json()) as { data: { data: Collection[] } }).data.data;
  // The collection is recognised by its 25 stories alone, within the first 20 rows. The `!` checks
  // nothing at run time: with no match the caller gets `undefined`.
  return rows.find((c) => c.totalStory === 25)!;
}

async function openCollection(page: Page, item: Partial<Collection>) {
  await navigate(page, SCREENS.COLLECTION_DETAIL, { item });
  const screen = page.getByTestId('screen-CollectionDetail');
  await expect(screen.getByTestId('StoryItem').first()).toBeVisible();
  return screen;
}

/** A press of a kit button, after the window in which it ignores a second one. */
const pressLater = async (page: Page, target: ReturnType<Page['getByTestId']>) => {
  await page.waitForTimeout(600);
  await press(target);
};

test('the reader edits an own collection: renames it, drops a story, sets categories and hashtags, then deletes it', async ({ page }) => {
  await openApp(page);
  const tokens = await signIn(page);
  const own = await ownCollection(tokens);
  const screen = await openCollection(page, own);
  await expect(screen.getByTestId('CollectionDetail-count')).toHaveText('Danh sách: 25 truyện');
  await expect(screen.getByTestId('CollectionDetail-follow')).toHaveCount(0);
  for (const theme of ['LIGHT', 'DARK'] as const) {
    await setTheme(page, theme);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/own-${theme.toLowerCase()}.png` });
  }
  // The loop ends in the dark palette, so the later pictures would be dark without this.
  await setTheme(page, 'LIGHT');

  // The name.
  await press(screen.getByTestId('CollectionDetail-menu'));
  await press(page.getByTestId('EditCollection-editname'));
  const name = page.getByPlaceholder('Nhập tên tuyển tập');
  await expect(name).toHaveValue(own.title);
  // The field starts with the old name, which has to go before the new one is typed.
  await typeInto(name, 'Tuyển tập đổi tên', { clear: true });
  await press(page.getByTestId('EditNameCollection-save'));
  await expect(page.getByTestId('EditNameCollection')).toHaveCount(0);
  await expect(screen.getByTestId('CollectionDetail-title')).toHaveText('Tuyển tập đổi tên');

  // One story fewer.
  await pressLater(page, page.getByTestId('EditCollection-EditListStories'));
  const list = page.getByTestId('EditListStories');
  await expect(list.getByTestId('StoryItem-trash')).toHaveCount(25);
  // Pressing the cover takes the story out. The sheet's list drops to 24 before anything is saved,
  // while the page's own count is checked only after saving.
  await press(list.getByTestId('StoryItem-cover').first());
  await expect(list.getByTestId('StoryItem-trash')).toHaveCount(24);
  await press(page.getByTestId('EditListStories-save'));
  await expect(list).toHaveCount(0);
  await expect(screen.getByTestId('CollectionDetail-count')).toHaveText('Danh sách: 24 truyện');

  // Categories and hashtags.
  await pressLater(page, page.getByTestId('EditCollection-AdvancedSettings'));
  const settings = page.getByTestId('AdvancedSettings');
  await expect(settings.getByPlaceholder('Nhập tên tuyển tập')).toHaveValue('Tuyển tập đổi tên');
  await press(settings.getByTestId('AdvancedSettings-pick'));
  const picker = page.getByTestId('ModalOptions');
  // `exact` keeps a longer entry that contains these words from matching too.
  await press(picker.getByText('Ngôn tình', { exact: true }));
  await press(picker.getByText('Kiếm hiệp', { exact: true }));
  await page.screenshot({ path: `${SHOTS}/picker.png` });
  await press(page.getByTestId('ModalOptions-save'));
  await expect(settings.getByTestId('AdvancedSettings-chip')).toHaveCount(2);
  // The comma separates two hashtags; the server later returns `Ngọt` and `HE` as two entries.
  await typeInto(settings.getByPlaceholder('Nhập hashtag'), 'Ngọt,HE', { clear: true });
  await page.screenshot({ path: `${SHOTS}/settings.png` });
  await press(settings.getByTestId('AdvancedSettings-save'));
  await expect(settings).toHaveCount(0);
  await expect(screen.getByTestId('CollectionDetail-hashtags')).toContainText('2');
  await expect(screen.getByTestId('CollectionDetail-categories')).toContainText('2');
  // The slug was taken before the renaming and still has to find the collection.
  const stored = await (await fetch(`${PRIMARY}/data/api/mobile/anonymous/collection/detail?slug=${own.slug}`)).json();
  // What the list calls `title` is `name` here. Further fields are allowed, but the hashtags must
  // be these two in this order.
  expect(stored.data).toMatchObject({ name: 'Tuyển tập đổi tên', totalStory: 24, hashtags: [{ name: 'Ngọt' }, { name: 'HE' }] });

  // And away with it.
  await pressLater(page, page.getByTestId('EditCollection-delete'));
  await press(page.getByRole('button', { name: 'Có' }));
  await expect(screen).toHaveCount(0);
  const left = await (await fetch(`${PRIMARY}/data/api/mobile/collection/mine?page=0&size=20`, { headers: { Authorization: tokens.accessToken } })).json();
  expect((left.data.data as Collection[]).map((c) => c.slug)).not.toContain(own.slug);
});

test("another user's collection has no menu; a follow adds a follower and a refused one takes it back", async ({ page }) => {
  await openApp(page);
  await signIn(page);
  const trending = await (await fetch(`${PRIMARY}/data/api/mobile/anonymous/collection/trending?page=0&size=20`)).json();
  // The pick must be someone else's collection, not yet followed, or the missing menu and the
  // follow label below would not hold.
  const other = (trending.data.data as Collection[]).find((c) => c.id !== 7001 && c.id !== 7003 && c.id !== 7006)!;
  const screen = await openCollection(page, other);
  await expect(screen.getByTestId('CollectionDetail-menu')).toHaveCount(0);
  await expect(screen.getByTestId('CollectionDetail-add')).toHaveCount(0);
  const followers = screen.getByTestId('CollectionDetail-followers');
  // Keeps the digits only, so `1.234` reads as 1234, and a text without digits counts as 0.
  const count = async () => Number(((await followers.textContent()) ?? '').replace(/\D/g, ''));
  const before = await count();
  const follow = screen.getByTestId('CollectionDetail-follow');
  await expect(follow).toContainText('Theo dõi tuyển tập');
  await press(follow);
  await expect(follow).toContainText('Đã theo dõi');
  await expect.poll(count).toBe(before + 1);
  await page.screenshot({ path: `${SHOTS}/other.png` });

  await pressLater(page, follow);
  // The unfollow is awaited before the failure is set, or it could use up one of the two scripted
  // refusals.
  await expect(follow).toContainText('Theo dõi tuyển tập');
  await control('fail-next', { path: '/data/api/mobile/collection/subscribe', status: 500, times: 2 });
  // Not awaited here: the wait must be in place before the press, or a quick answer could be
  // missed.
  const refused = page.waitForResponse((r) => r.url().includes('/collection/subscribe'));
  await pressLater(page, follow);
  expect((await refused).status()).toBe(500);
  await expect(follow).toContainText('Theo dõi tuyển tập');
  await expect.poll(count).toBe(before);
});

test('the owner adds a story from the picker: the stories held show "Đã thêm", and one more makes 26', async ({ page }) => {
  await openApp(page);
  const tokens = await signIn(page);
  const screen = await openCollection(page, await ownCollection(tokens));
  await expect(screen.getByTestId('CollectionDetail-count')).toHaveText('Danh sách: 25 truyện');
  await pressLater(page, screen.getByTestId('CollectionDetail-add'));
  const picker = page.getByTestId('screen-SelectStories');
  // The counter includes the stories already held, so it starts at 25 rather than 0 and one press
  // makes it 26.
  await expect(picker.getByText('25 truyện được chọn thêm')).toBeVisible();
  await expect(picker.getByText('Đã thêm').first()).toBeVisible();
  // The first story of the reading list is not in the collection yet.
  await press(picker.getByTestId('StoryPickerList-reading').getByRole('button', { name: 'Ảnh bìa' }).first());
  await expect(picker.getByText('26 truyện được chọn thêm')).toBeVisible();
  await press(picker.getByTestId('SelectStories-next'));
  await expect(screen.getByTestId('CollectionDetail-count')).toHaveText('Danh sách: 26 truyện');
});
