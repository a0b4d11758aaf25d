/*
 * Browser tests of the story page, entered from the first card of the newest list. Most share one
 * path: fetch that story from the backend, open the app, go through the card and accept the
 * disclaimer, then act on the page. Expected values come from the backend rather than from fixed
 * text where they depend on the catalogue, while reading position and notice mark are read back
 * from the app's store and from local storage. Server state a test relies on, such as a chapter
 * already read or a like that will fail, is set up before the press that depends on it.
 */
import type { Locator, Page } from '@playwright/test';
import { PRIMARY, READER, SCREENS, WEB, control, expect, navigate, openApp, pop, setTheme, signIn, stores, test, type Theme, press, typeInto, wheelScroll, scrollUntilVisible, scrollAndPress } from './helpers';

const NEWEST = '/api/mobile/anonymous/story/newest';
const SHOTS = 'test-results/e2e/story-page';

type Story = { slug: string; title: string };

/** The newest story of the sample catalogue: the first card of the newest list. */
async function newestStory(): Promise<Story> {
  // A page of size 1 holds just the newest story, which is also the list's first card as long as
  // both use the same path and order.
  const r = await fetch(`${PRIMARY}/data${NEWEST}?page=0&size=1`);
  return ((await r.json()) as { data: { data: Story[] } }).data.data[0];
}

async function chapterTitle(storySlug: string, chapterSlug: string): Promise<string> {
  // The reader's visible heading is compared with this title, so the tests need no chapter names
  // of their own.
  const r = await fetch(`${PRIMARY}/data/api/mobile/anonymous/chapter/detail?storySlug=${storySlug}&chapterSlug=${chapterSlug}`);
  return ((await r.json()) as { data: { title: string } }).data.title;
}

/**
 * Slug of the chapter the app's own store holds. Tests poll it, because the store and the visible
 * text need not change at the same moment.
 */
const storedChapter = (page: Page) =>
  stores(page, (s) => s.StoryContentStore.selectedChapterStore.chapter.slug);

/** From the newest list, the first card opens the story page; the content disclaimer is accepted for good. */
async function openFromCard(page: Page, story: Story) {
  await navigate(page, SCREENS.LIST_STORIES, { url: NEWEST, type: 'data', title: 'Truyện Mới Cập Nhật', fromReadingScreen: false });
  const card = page.getByTestId('screen-ListStories').getByTestId('StoryItem').first();
  await expect(card).toContainText(story.title);
  await press(card.getByText(story.title, { exact: true }));
  const storyPage = page.getByTestId('screen-StoryDetail');
  await expect(storyPage.getByTestId('StoryDetail-title')).toHaveText(story.title);
  // Accepted before the page is handed back, so callers can press and scroll at once. A second
  // call in the same test would wait here for a disclaimer that has been accepted for good.
  await press(page.getByTestId('Disclaimer-accept'));
  await expect(page.getByTestId('Disclaimer-accept')).toHaveCount(0);
  // Waits until the view count has text, so callers don't measure or photograph a page that is
  // still empty.
  await expect(storyPage.getByTestId('StoryDetail-views')).not.toHaveText('');
  return storyPage;
}

async function shoot(page: Page, name: string) {
  // DARK comes first and LIGHT last, so whatever follows in the test runs in the light theme.
  for (const theme of ['DARK', 'LIGHT'] as Theme[]) {
    await setTheme(page, theme);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/${name}-${theme.toLowerCase()}.png`, fullPage: true });
  }
}

/** Presses the like of review card `k`: down the page to the cards, then along their sideways strip. */
async function likeCard(storyPage: Locator, cards: Locator, k: number) {
  // The button is looked up again at each use, so its box is always the current one after a
  // scroll.
  const like = cards.nth(k).getByTestId('ReviewCard-like');
  const height = storyPage.page().viewportSize()?.height ?? 844;
  // At most 20 wheel steps of 250 px. If the button never comes into the band, the loop just ends
  // and the press at the end has to cope or fail.
  for (let i = 0; i < 20; i++) {
    const box = await like.boundingBox();
    // Keeps 60 px free at both edges. In a window 844 high, a 30 px button is accepted with its
    // top anywhere from 60 to 754; at 800 the page scrolls down, at 20 it scrolls up. A button
    // without a box counts as further down.
    if (box && box.y >= 60 && box.y + box.height <= height - 60) break;
    await wheelScroll(storyPage.getByTestId('StoryDetail-scroll'), box && box.y < 60 ? -250 : 250);
  }
  // Only once the row is at the right height is the strip moved, by up to 8 steps of 200 px, until
  // the button lies fully inside the window's width.
  for (let i = 0; i < 8; i++) {
    const box = await like.boundingBox();
    if (box && box.x >= 0 && box.x + box.width <= (storyPage.page().viewportSize()?.width ?? 390)) break;
    // The wheel turns over the card before the wanted one, so `k` must be at least 1: with 0,
    // `nth(-1)` would pick the last card.
    await wheelScroll(cards.nth(k - 1), 0, { dx: 200 });
  }
  await press(like);
}

test('a guest opens a story from its card, reads its summary in full and starts at the first chapter', async ({ page }) => {
  const story = await newestStory();
  const first = await chapterTitle(story.slug, 'chuong-1');
  await openApp(page);
  const storyPage = await openFromCard(page, story);

  await expect(storyPage.getByText('Tóm tắt')).toBeVisible();
  const summary = storyPage.getByTestId('StoryDetail-summary');
  const text = summary.getByTestId('StoryDetail-summary-text');
  // Height of the shortened text, kept to prove that 'Xem thêm' really makes it taller. A missing
  // box counts as 0 here, so the later check would then pass for any visible text.
  const collapsed = (await text.boundingBox())?.height ?? 0;
  await scrollAndPress(storyPage.getByTestId('StoryDetail-scroll'), summary.getByText('Xem thêm'));
  await expect(summary.getByText('Ẩn bớt')).toBeVisible();
  expect((await text.boundingBox())?.height ?? 0).toBeGreaterThan(collapsed);
  await shoot(page, 'guest');
  await scrollAndPress(storyPage.getByTestId('StoryDetail-scroll'), summary.getByText('Ẩn bớt'));
  await expect(summary.getByText('Xem thêm')).toBeVisible();

  // The ratings and the related lists: the lists come once the page is scrolled.
  await expect(storyPage.getByTestId('RatingsSection-count')).toHaveText('70 đánh giá');
  // This scroll is what brings the related lists in, so it must come before the check for them;
  // the longer timeout leaves room for their loading.
  await wheelScroll(storyPage.getByTestId('StoryDetail-scroll'), 1200);
  await expect(storyPage.getByTestId('SameCategoryStories')).toBeVisible({ timeout: 10_000 });
  await page.screenshot({ path: `${SHOTS}/guest-lists.png` });

  // Sharing in a browser without a share sheet copies the story's link and says so.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await press(storyPage.getByTestId('StoryDetail-menu'));
  await press(page.getByTestId('ModalShare-share'));
  const link = `${WEB}/${story.slug}`;
  await expect(page.getByTestId('toast')).toContainText('Thành công');
  await expect(page.getByTestId('toast')).toContainText(link);
  // Reads the real clipboard, which works only because both clipboard permissions were granted
  // above. The toast alone would not prove that the copy happened.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);

  await scrollAndPress(storyPage.getByTestId('StoryDetail-scroll'), storyPage.getByTestId('StoryDetail-readTop').getByText('Đọc truyện'));
  const reader = page.getByTestId('reader-screen');
  // The title can appear more than once in the reader, so the first exact match is enough.
  await expect(reader.getByText(first, { exact: true }).first()).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => storedChapter(page)).toBe('chuong-1');
});

test('the sample reader goes on from the chapter reached, opens the directory, and likes a rating, put back when both origins fail', async ({ page }) => {
  const story = await newestStory();
  await openApp(page);
  const { accessToken } = await signIn(page);
  // Records chapter 3 as read for the signed-in reader before the story page is opened, so that
  // the page offers 'Đọc tiếp' and leads to 'chuong-3' instead of the first chapter. The token
  // goes into the header just as `signIn` returns it.
  await fetch(`${PRIMARY}/data/api/mobile/activity/read`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', Authorization: accessToken },
    body: JSON.stringify({ storySlug: story.slug, chapterSlug: 'chuong-3' }),
  });
  const third = await chapterTitle(story.slug, 'chuong-3');
  const storyPage = await openFromCard(page, story);

  await press(storyPage.getByTestId('StoryDetail-readTop').getByText('Đọc tiếp'));
  const reader = page.getByTestId('reader-screen');
  await expect(reader.getByText(third, { exact: true }).first()).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => storedChapter(page)).toBe('chuong-3');

  // Leaves the reader for the story page, which is still beneath it; `storyPage` therefore stays
  // usable for the steps that follow.
  await pop(page);
  await expect(page.getByTestId('reader-screen')).toHaveCount(0);
  await press(storyPage.getByTestId('StoryInfoSection-chapters'));
  await expect(page.getByText('Danh sách chương', { exact: true })).toBeVisible();
  await pop(page);
  await expect(storyPage.getByTestId('RatingsSection-count')).toBeVisible();

  const cards = storyPage.getByTestId('ReviewCard');
  const likes = (k: number) => cards.nth(k).getByTestId('ReviewCard-likes');
  // Needs a count written in plain digits: '12' gives 12 and the like must then show '13', while a
  // text such as '1,2k' would give NaN.
  const before = Number(await likes(1).textContent());
  await likeCard(storyPage, cards, 1);
  await expect(likes(1)).toHaveText(String(before + 1));
  await shoot(page, 'reader');

  const second = Number(await likes(2).textContent());
  // Fetches the ratings to learn the id behind card 2. This relies on the cards standing in the
  // order of this list, so that index 2 is the same rating in both.
  const list = await fetch(`${PRIMARY}/data/api/mobile/anonymous/rating/list?parentId=${story.slug}&page=0&size=5`);
  const ratingId = ((await list.json()) as { data: { data: { id: number }[] } }).data.data[2].id;
  // Two failures, one for each origin: with a single one, the try at the second origin could
  // succeed and the like would stay. They are set for this rating's path only, and before the
  // press.
  await control('fail-next', { path: `/data/api/mobile/rating/${ratingId}/like`, status: 500, times: 2 });
  // The wait is created before the press, since a request sent earlier than the wait would be
  // missed.
  const sent = page.waitForRequest((r) => r.url().includes(`/rating/${ratingId}/like`) && r.method() === 'POST');
  await likeCard(storyPage, cards, 2);
  // Without this, the next check could pass on the old count before the like was even sent. After
  // it, the count has to be, or come back to, its starting value.
  await sent;
  await expect(likes(2)).toHaveText(String(second), { timeout: 15_000 });
  // The label is back to that of an unpressed heart, so the state of the button is undone along
  // with the number.
  await expect(cards.nth(2).getByTestId('ReviewCard-like')).toHaveAttribute('aria-label', 'Thích');
});

// Each on a page of its own: the sheet must open on the page's very first press of an information row.
for (const [name, rowId, sheetId, way] of [
  ['the categories by their row', 'StoryInfoSection-categories', 'ModalCategory', 'arrow'],
  ['the categories by their "+N"', 'StoryInfoSection-categories', 'ModalCategory', 'more'],
  ['the hashtags by their row', 'StoryInfoSection-hashtags', 'ModalHashtag', 'arrow'],
] as const) {
  // One test is registered per entry above. `way` picks the spot to press: 'more' is the "+N"
  // element inside the row, 'arrow' the right end of the row itself.
  test(`the first information sheet a story page opens stays open: ${name}`, async ({ page }) => {
    const story = await newestStory();
    await openApp(page);
    const storyPage = await openFromCard(page, story);
    const row = storyPage.getByTestId(rowId);
    if (way === 'more') await scrollAndPress(storyPage.getByTestId('StoryDetail-scroll'), row.getByTestId(`${rowId}-more`));
    else {
      // The row's own arrow, at its right end, past the chips (each a link of its own).
      await scrollUntilVisible(storyPage.getByTestId('StoryDetail-scroll'), row);
      // The press point is relative to the row: in one 350 wide and 40 high it is (342, 20), 8 px
      // from the right edge and halfway down. The box is read after scrolling, when the row is
      // sure to be laid out.
      const box = (await row.boundingBox())!;
      await press(row, { position: { x: box.width - 8, y: box.height / 2 } });
    }
    const sheet = page.getByTestId(sheetId);
    await expect(sheet).toBeVisible();
    // A sheet that opens and then closes by itself would satisfy the first check, so it is checked
    // once more after 600 ms.
    await page.waitForTimeout(600);
    await expect(sheet).toBeVisible();
    await press(page.getByTestId('ModalComponent-handle'));
    await expect(sheet).toHaveCount(0);
  });
}

/**
 * Reads the page's notice mark from local storage under a key made from the slug; null means that
 * there is no mark.
 */
const noticeMark = (page: Page, slug: string) => page.evaluate((key) => localStorage.getItem(key), `${slug}_TOAST_NEWS`);

test('the back key on the directory opened from a story page closes the directory alone, leaving the page and its notice mark', async ({ page }) => {
  const story = await newestStory();
  await openApp(page);
  const storyPage = await openFromCard(page, story);
  // The mark is set some time after the page opens, so it is polled. It has to exist here for the
  // later checks to say anything.
  await expect.poll(() => noticeMark(page, story.slug)).toBe('TOAST_NEWS');

  await press(storyPage.getByTestId('StoryInfoSection-chapters'));
  await expect(page.getByTestId('directory-screen')).toBeVisible();
  // Escape plays the back key. With the directory on top, this one press must be used up by it and
  // not reach the story page below.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('directory-screen')).toHaveCount(0);
  expect(await noticeMark(page, story.slug)).toBe('TOAST_NEWS');

  // Back on the page, the key is the page's again: it closes the page and clears the mark.
  await expect(storyPage.getByTestId('RatingsSection-count')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('screen-StoryDetail')).toHaveCount(0);
  await expect.poll(() => noticeMark(page, story.slug)).toBeNull();
});

test('a guest who presses the heart and signs in from the sheet gets the signed-in page with the own rating', async ({ page }) => {
  const story = await newestStory();
  const list = await fetch(`${PRIMARY}/data/api/mobile/anonymous/rating/list?parentId=${story.slug}&page=0&size=5`);
  // The first rating's score is what the page should show as the reader's own after signing in, so
  // the sample data must keep that reader's rating first in the list.
  const own = ((await list.json()) as { data: { data: { rate: number }[] } }).data.data[0];
  await openApp(page);
  const storyPage = await openFromCard(page, story);
  const stars = storyPage.getByTestId('RatingsSection').getByRole('button', { name: /^\d sao$/ });
  // Waits for all five stars, because `evaluateAll` below does not wait and would count 0 on a
  // list not yet drawn.
  await expect(stars).toHaveCount(5);
  // A filled star draws the star picture, an empty one its inactive twin.
  const selected = () => stars.evaluateAll((all) => all.filter((b) => /\/star\.[0-9a-f]+\.png$/.test(b.querySelector('img')?.getAttribute('src') ?? '')).length);
  expect(await selected()).toBe(0);

  await press(storyPage.getByTestId('StoryDetail-like'));
  await press(page.getByLabel('Dùng email cá nhân'));
  const form = page.getByTestId('login-email');
  await typeInto(form.getByTestId('InputField-input'), READER.email);
  await typeInto(form.getByTestId('PasswordField-input'), READER.password);
  // Created before the form is submitted, as the request for the own rating may follow the sign-in
  // at once.
  const mine = page.waitForRequest((r) => r.url().includes('/rating/mine'));
  await press(form.getByTestId('login-email-submit'));
  await mine;
  // Stars are whole while the rating may not be: 4.5 expects 5 filled stars, 4.4 expects 4.
  // Polled, since the request being sent doesn't mean that its answer is drawn.
  await expect.poll(selected).toBe(Math.round(own.rate));
  // A rating that rounds to 0 would look the same as the guest's empty stars, and the poll above
  // would prove nothing.
  expect(Math.round(own.rate)).toBeGreaterThan(0);
});

/** The share of a picture's pixels in one row that are green, as the listen button's face is. */
async function greenShare(page: Page, png: Buffer, row: 'top' | 'bottom'): Promise<number> {
  // The PNG is decoded on a canvas in a separate empty page, so the app's page is left untouched
  // and the browser does the image work.
  const blank = await page.context().newPage();
  try {
    return await blank.evaluate(
      async ([data, which]) => {
        const img = new Image();
        img.src = `data:image/png;base64,${data}`;
        // The size is 0 and nothing can be drawn until the picture is decoded, so this must come
        // before the canvas is sized.
        await img.decode();
        const canvas = document.createElement('canvas');
        canvas.width = img.width;
        canvas.height = img.height;
        const ctx = canvas.getContext('2d')!;
        ctx.drawImage(img, 0, 0);
        // Rows count from 0, so both are the fourth from their edge: in a picture 44 high, rows 3
        // and 40.
        const y = which === 'top' ? 3 : img.height - 4;
        // One row of pixels, four bytes each (red, green, blue, alpha), so pixel x starts at `4 *
        // x`.
        const { data: px } = ctx.getImageData(0, y, img.width, 1);
        let green = 0;
        for (let x = 0; x < img.width; x++) {
          const [r, g, b] = [px[4 * x], px[4 * x + 1], px[4 * x + 2]];
          // Green must lead red by more than 40 and blue by more than 20. (40, 180, 90) counts;
          // white (255, 255, 255) and grey do not, so bare background lowers the share.
          if (g > r + 40 && g > b + 20) green++;
        }
        return green / img.width;
      },
      [png.toString('base64'), row] as const,
    );
  } finally {
    // Closed even when decoding throws, so no extra page stays open in the test's context.
    await blank.close();
  }
}

test('"Nghe ngay" is green over the whole height of its button, in both themes', async ({ page }) => {
  const story = await newestStory();
  await openApp(page);
  const storyPage = await openFromCard(page, story);
  const listen = storyPage.getByTestId('StoryDetail-listen');
  await expect(listen).toContainText('Nghe');
  for (const theme of ['LIGHT', 'DARK'] as Theme[]) {
    await setTheme(page, theme);
    await page.waitForTimeout(300);
    const box = (await listen.boundingBox())!;
    // The exact height matters for the rows sampled below, which are chosen from the picture's own
    // edges.
    expect(box.height).toBe(44);
    const shot = await listen.screenshot({ path: `${SHOTS}/listen-${theme.toLowerCase()}.png` });
    // Rows 3 px inside the top and the bottom edge, clear of the rounded corners for most of their width.
    expect(await greenShare(page, shot, 'top')).toBeGreaterThan(0.8);
    expect(await greenShare(page, shot, 'bottom')).toBeGreaterThan(0.8);
  }
});
