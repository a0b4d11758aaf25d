/*
 * Drives the chapter reader through Playwright against the sample server and checks the directory,
 * the comments, listening, and what remains when a script chunk cannot be fetched. Expected titles
 * and comment counts are fetched straight from the server, so the page is compared with its
 * source. The directory and comment tests enter through the story page and switch to
 * chapter-by-chapter mode; the chunk tests block a file pattern before the app opens, check the
 * fallback, and mostly lift the block to see the recovery. Screenshots of the fallback states are
 * saved along the way.
 */
import type { Page } from '@playwright/test';
import { AUTOPLAY_LAUNCH, PRIMARY, expect, openApp, openReader, openStoryPage, setTheme, press, scrollUntilVisible, signIn, stores, test, typeInto, wheelScroll } from './helpers';

const STORY = { slug: 'linh-kiem-luan-hoi', title: 'Linh Kiếm Luân Hồi' };
const SHOTS = 'test-results/e2e/reader-audio-mends';
const DEVICE_VOICE = { id: 'vi-test-linh', name: 'Linh', language: 'vi-VN', localService: true };

test.use({ launchOptions: AUTOPLAY_LAUNCH, screenshot: 'only-on-failure' });

type Header = { title: string; totalComment: number; nextChapter?: string | null };

/**
 * Runs in the test process, not in the browser, so routes set on the page do not touch it. It
 * returns the server's own title and comment count for one chapter of STORY, which the tests then
 * look for on screen.
 */
async function header(chapterSlug: string): Promise<Header> {
  const r = await fetch(`${PRIMARY}/data/api/mobile/anonymous/chapter/detail?storySlug=${STORY.slug}&chapterSlug=${chapterSlug}`);
  return ((await r.json()) as { data: Header }).data;
}

/** Signed in as the sample reader, once the app is back up from the reload. */
async function signedIn(page: Page) {
  await signIn(page);
  await expect(page.getByTestId('splash-overlay')).toHaveCount(0, { timeout: 10_000 });
}

/** The content disclaimer asks once; accepting it for good leaves the chapter. */
async function acceptDisclaimer(page: Page) {
  const accept = page.getByTestId('Disclaimer-accept');
  // Both outcomes of the wait become a boolean, so a disclaimer that has not shown within 5
  // seconds counts as already accepted and the test goes on.
  if (await accept.waitFor({ timeout: 5000 }).then(() => true, () => false)) {
    await press(accept);
    // The next press would land on the disclaimer while it still covers the screen, so its removal
    // is awaited here.
    await expect(accept).toHaveCount(0);
  }
}

/** The story page's "Đọc truyện", then "Tải từng chương" in the reading settings. */
async function readChapterByChapter(page: Page) {
  await openStoryPage(page, { slug: STORY.slug, title: STORY.title });
  // The disclaimer may come up on the story page or over the opened chapter. It is looked for at
  // both places, and the place without it costs the 5 second wait.
  await acceptDisclaimer(page);
  await press(page.getByTestId('StoryDetail-readTop').getByText('Đọc truyện'));
  await acceptDisclaimer(page);
  const reader = page.getByTestId('reader-screen');
  // The title of chapter 1 shows that the reader has its content. The settings are opened after
  // that, not over a chapter still loading.
  await expect(reader.getByText((await header('chuong-1')).title, { exact: true }).first()).toBeVisible({ timeout: 15_000 });
  await press(page.getByTestId('reader-top-settings'));
  // The panel slides in for 300 ms; a tap lands once it stands still.
  await expect(page.getByTestId('settings-popup')).toBeVisible();
  await page.waitForTimeout(400);
  await press(page.getByTestId('settings-mode-chapter'));
  // The continuous mode gives way to the chapter-by-chapter one, and its settings panel goes with it.
  await expect(page.getByTestId('reader-page')).toBeVisible();
  await expect(page.getByTestId('settings-popup')).toHaveCount(0);
}

/**
 * The search is limited to the page head, because a count button with the same test id elsewhere
 * on the page would make the locator ambiguous.
 */
const pill = (page: Page) => page.getByTestId('reader-page-head').getByTestId('CommentCountButton');
const pageTitle = (page: Page, title: string) => page.getByTestId('reader-page-head').getByText(title, { exact: true });

/** The footer's list button (or another opener), the chapter's number typed into the jump field, then its row. */
async function pickFromDirectory(page: Page, order: number, opener = page.getByTestId('reader-directory')) {
  // The server's list replaces the cached rows; the number is typed once it has.
  const listed = page.waitForResponse((r) => r.url().includes('/chapter/list'));
  // The wait for the list's response is registered before this press. Registered afterwards, it
  // could miss a quick answer and hang until its timeout.
  await press(opener);
  await expect(page.getByTestId('directory-screen')).toBeVisible();
  await listed;
  // The list first brings the chapter being read into view (a scroll that may be tried again 300 ms later);
  // a reader types the number once it stands still.
  await expect(page.getByTestId('directory-row').filter({ hasText: '(Đang đọc)' })).toBeInViewport();
  await page.waitForTimeout(400);
  await typeInto(page.getByLabel('Nhập số chương'), String(order), { clear: true });
  // The \D after the number keeps longer numbers out: for order 5 the pattern accepts "Ch.5:" but
  // not "Ch.50", whose next character is a digit. The dot is escaped to match literally.
  await press(page.getByTestId('directory-row').filter({ hasText: new RegExp(`^Ch\\.${order}\\D`) }).first());
}

test('chapter by chapter, a chapter picked from the directory has its own count, its own neighbours and, at the last, the end buttons', async ({ page }) => {
  const [fifth, sixth, last] = [await header('chuong-5'), await header('chuong-6'), await header('chuong-47')];
  await openApp(page);
  await signedIn(page);
  await readChapterByChapter(page);

  await pickFromDirectory(page, 5);
  await expect(pageTitle(page, fifth.title)).toBeVisible({ timeout: 15_000 });
  await expect(pill(page)).toHaveText(String(fifth.totalComment));
  await expect(page.getByTestId('reader-previous')).toBeVisible();

  // The step on must start from the picked chapter. After picking 5 the arrow has to give 6;
  // neighbours left over from chapter 1 would lead to another title.
  await press(page.getByTestId('reader-next'));
  await expect(pageTitle(page, sixth.title)).toBeVisible({ timeout: 15_000 });
  await expect(pill(page)).toHaveText(String(sixth.totalComment));
  // The store is read as well as the screen, because a title could change while the selected
  // chapter stayed behind.
  expect(await stores(page, (s) => s.StoryContentStore.selectedChapterStore.chapter.slug)).toBe('chuong-6');

  await pickFromDirectory(page, 47);
  await expect(pageTitle(page, last.title)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('reader-end-buttons')).toHaveCount(1);
  // At chapter 47 the end buttons take the place of the next arrow, so one has to be present and
  // the other gone.
  await expect(page.getByTestId('reader-next')).toHaveCount(0);

  // Listening from a picked chapter goes on to that chapter's next.
  const [tenth, eleventh] = [await header('chuong-10'), await header('chuong-11')];
  // The callback runs inside the page and cannot see the test's constants, so the voice is passed
  // as an argument. It is set before the listen button is pressed, so that the voice sheet has a
  // Vietnamese voice to read with.
  await page.evaluate((v) => (globalThis as unknown as { __speech: { scriptVoices(v: object[]): void } }).__speech.scriptVoices([v]), DEVICE_VOICE);
  await pickFromDirectory(page, 10);
  await expect(pageTitle(page, tenth.title)).toBeVisible({ timeout: 15_000 });
  await press(page.getByTestId('reader-listen'));
  // Chương 10 has no recording: the voice sheet slides up, and its next control is pressed once a unit plays.
  await expect(page.getByTestId('voice-sheet-status')).toContainText('Đoạn', { timeout: 20_000 });
  // Next in the voice sheet has to move the reader too: from chapter 10 both the page title and
  // the stored slug must become those of chapter 11.
  await press(page.getByTestId('voice-sheet-next'));
  await expect(pageTitle(page, eleventh.title)).toBeVisible({ timeout: 15_000 });
  expect(await stores(page, (s) => s.StoryContentStore.selectedChapterStore.chapter.slug)).toBe('chuong-11');
});

test('chapter by chapter, the chapter-end block of a chapter opened from the story page shows its comments and the one posted', async ({ page }) => {
  const fifth = await header('chuong-5');
  await openApp(page);
  await signedIn(page);
  await readChapterByChapter(page);
  // Goes back to the story page, so that the directory is opened from there and not from the
  // reader's footer. Having read chapter 1 first matters: pickFromDirectory waits for a row marked
  // as being read.
  await press(page.getByTestId('NavBarBack-back'));
  await pickFromDirectory(page, 5, page.getByTestId('StoryInfoSection-chapters'));
  await expect(pageTitle(page, fifth.title)).toBeVisible({ timeout: 15_000 });
  await expect(pill(page)).toHaveText(String(fifth.totalComment));

  const block = page.getByTestId('chapter-comments');
  // As a reader does, wait for the loading card over the page to go before scrolling.
  await expect(page.getByText('Các bạn chờ giây lát nhé...')).toHaveCount(0, { timeout: 15_000 });
  await scrollUntilVisible(page.getByTestId('reader-page'), block.getByTestId('chapter-comment-input'));
  // The footer floats over the page's last lines: on past the input, as a reader goes on to reach it.
  await wheelScroll(page.getByTestId('reader-page'), 400);
  // A visible thread and the missing "no comments yet" text are checked together, so the block
  // cannot show both its empty state and its comments. Chapter 5 therefore needs at least one
  // comment on the server.
  await expect(block.getByTestId('comment-thread').first()).toBeVisible();
  await expect(block.getByText('Chương này chưa nhận được bình luận nào', { exact: false })).toHaveCount(0);

  await typeInto(block.getByTestId('chapter-comment-input'), 'Chương này hay quá');
  await press(block.getByTestId('chapter-comment-send'));
  // The posted comment's text, not its hidden measuring copy nor the field still holding it while it is sent.
  await expect(block.getByTestId('comment-text-text').getByText('Chương này hay quá')).toBeVisible();
  // The count was fetched before posting, so the new comment adds exactly one: a chapter that
  // started at 12 must now show 13.
  await expect(pill(page)).toHaveText(String(fifth.totalComment + 1));
});

test('a renderer chunk that does not arrive leaves a chapter’s HTML paragraphs as plain text, and the next chapter draws them', async ({ page }) => {
  const [fourth, fifth] = [await header('chuong-4'), await header('chuong-5')];
  const renderer = '**/HtmlRenderer-*.js';
  // Set before the app opens, so that an early fetch of the chunk is refused too. The star in the
  // pattern covers the changing part of the built file's name.
  await page.route(renderer, (route) => route.abort('connectionrefused'));
  await openApp(page);
  await signedIn(page);
  await openReader(page, { story: STORY, chapter: { slug: 'chuong-4', order: 4 } }, { push: true, mode: 'paged' });
  await acceptDisclaimer(page);
  await expect(pageTitle(page, fourth.title)).toBeVisible({ timeout: 15_000 });
  // A locator is looked up anew at each use. The same one therefore finds plain paragraphs in
  // chapter 4 here and must find none in chapter 5 at the end.
  const plain = page.getByTestId('reader-page').getByTestId('html-plain');
  await scrollUntilVisible(page.getByTestId('reader-page'), plain.first());
  // The missing chunk may cost the markup but not the page: no failure screen, paragraphs still
  // drawn, and no loading card left waiting for the file.
  await expect(page.getByTestId('render-failed')).toHaveCount(0);
  await expect(page.getByTestId('reader-paragraph').first()).toBeVisible();
  await expect(page.getByTestId('Loading')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/renderer-missing.png` });

  // The block is lifted before moving on, so the next chapter's request for the renderer can
  // succeed without a reload.
  await page.unroute(renderer);
  await press(page.getByTestId('reader-next'));
  await expect(pageTitle(page, fifth.title)).toBeVisible({ timeout: 15_000 });
  const link = page.getByTestId('reader-page').getByText('Góc Phố Cuối Tuần (Phần 2)');
  await scrollUntilVisible(page.getByTestId('reader-page'), link);
  // This check retries, which leaves time for paragraphs shown as plain text to be drawn again
  // once the renderer arrives.
  await expect(plain).toHaveCount(0);
});

test('a players chunk that does not arrive on "Nghe" keeps the chapter on screen, with a retry where the player would be', async ({ page }) => {
  const sixth = await header('chuong-6');
  const players = '**/players-*.js';
  await page.route(players, (route) => route.abort('connectionrefused'));
  await openApp(page);
  await signedIn(page);
  await openReader(page, { story: STORY, chapter: { slug: 'chuong-6', order: 6 } }, { push: true, mode: 'paged' });
  await acceptDisclaimer(page);
  await expect(pageTitle(page, sixth.title)).toBeVisible({ timeout: 15_000 });
  // The loading card lies over the chapter and would take the press on the listen button.
  await expect(page.getByTestId('Loading')).toHaveCount(0);

  await press(page.getByTestId('reader-listen'));
  const unavailable = page.getByTestId('player-unavailable');
  await expect(unavailable).toBeVisible();
  await expect(page.getByTestId('render-failed')).toHaveCount(0);
  // The title is checked again after the failure: only the player's place may change, while the
  // chapter stays readable.
  await expect(pageTitle(page, sixth.title)).toBeVisible();
  for (const theme of ['DARK', 'LIGHT'] as const) {
    await setTheme(page, theme);
    await page.screenshot({ path: `${SHOTS}/players-missing-${theme.toLowerCase()}.png` });
  }

  // The order matters: the retry fetches the chunk again and would be refused like the first time
  // if the route were still in place.
  await page.unroute(players);
  await press(page.getByTestId('player-unavailable-retry'));
  // Either player is accepted, but the combined locator must match a single element, so both
  // showing at once would fail the check.
  await expect(page.getByTestId('HlsAudioPlayer').or(page.getByTestId('StickyAudioPlayer'))).toBeVisible({ timeout: 20_000 });
  await expect(unavailable).toHaveCount(0);
});

test('a stream library that does not arrive ends the start as a refused stream: the voice sheet reads instead, and no mini player stays', async ({ page }) => {
  const sixth = await header('chuong-6');
  const library = '**/hls-*.js';
  await page.route(library, (route) => route.abort('connectionrefused'));
  await openApp(page);
  await signedIn(page);
  // A device voice has to exist before listening starts, since the voice sheet is what takes over
  // when the stream cannot play.
  await page.evaluate((v) => (globalThis as unknown as { __speech: { scriptVoices(v: object[]): void } }).__speech.scriptVoices([v]), DEVICE_VOICE);
  await openReader(page, { story: STORY, chapter: { slug: 'chuong-6', order: 6 } }, { push: true, mode: 'paged' });
  await acceptDisclaimer(page);
  await expect(pageTitle(page, sixth.title)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('Loading')).toHaveCount(0);

  await press(page.getByTestId('reader-listen'));
  await expect(page.getByTestId('StickyAudioPlayer')).toBeVisible({ timeout: 15_000 });
  // Once the switch has finished loading, the playback state is settled, so it can be read a
  // single time below without polling.
  await expect(page.getByTestId('player-switch-loading')).toHaveCount(0);
  // Copies the two fields into a plain object, because a value returned from the page has to be
  // serialisable. It reads the state afresh on each call and serves both the refused start and the
  // later successful one.
  const playback = () =>
    page.evaluate(() => {
      const { AudioPlaybackStore: s } = (globalThis as unknown as { __audio: { AudioPlaybackStore: { mode: string; error: string | null } } }).__audio;
      return { mode: s.mode, error: s.error };
    });
  expect(await playback()).toEqual({ mode: 'idle', error: 'Không phát được audio.' });

  await press(page.getByTestId('NavBarBack-back'));
  // The reader must be gone before the mini player is looked for. While the reader is still open,
  // its absence would prove nothing.
  await expect(page.getByTestId('reader-screen')).toHaveCount(0);
  await expect(page.getByTestId('MiniAudioPlayer')).toHaveCount(0);

  await page.unroute(library);
  // No disclaimer step is needed this time, as it was accepted for good at the first opening.
  await openReader(page, { story: STORY, chapter: { slug: 'chuong-6', order: 6 } }, { push: true, mode: 'paged' });
  await expect(pageTitle(page, sixth.title)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('Loading')).toHaveCount(0);
  await press(page.getByTestId('reader-listen'));
  await expect(page.getByTestId('HlsAudioPlayer')).toBeVisible({ timeout: 20_000 });
  // Polled because the player can be on screen before the stream has started; the mode turns to
  // "hls" some time later.
  await expect.poll(async () => (await playback()).mode, { timeout: 15_000 }).toBe('hls');
});

test('the comments of an HTML paragraph are headed by its text without markup', async ({ page }) => {
  await openApp(page);
  await signedIn(page);
  await openReader(page, { story: STORY, chapter: { slug: 'chuong-1', order: 1 } }, { push: true, mode: 'paged' });
  await acceptDisclaimer(page);
  const paragraph = page.getByTestId('reader-paragraph').filter({ hasText: 'Mời bạn ghé bộ sưu tập Truyện hay 2026' });
  await scrollUntilVisible(page.getByTestId('reader-page'), paragraph);
  // A long press, as a finger holds the paragraph.
  const box = (await paragraph.boundingBox())!;
  // The box was measured after scrolling, so its centre is a point in the window as it now stands.
  // The button stays down for 800 ms, so the touch counts as a hold and not as a tap.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(800);
  await page.mouse.up();
  await press(page.getByTestId('paragraph-actions').getByText('Bình luận', { exact: true }));

  const headerBox = page.getByTestId('reader-paragraph-header');
  await expect(headerBox).toContainText('Mời bạn ghé bộ sưu tập Truyện hay 2026, chỉnh nội dung hiển thị');
  // The paragraph's content is HTML, so a "<" in the header would mean its raw markup was shown
  // instead of its text.
  await expect(headerBox).not.toContainText('<');
  for (const theme of ['DARK', 'LIGHT'] as const) {
    await setTheme(page, theme);
    await page.screenshot({ path: `${SHOTS}/paragraph-header-${theme.toLowerCase()}.png` });
  }
});

test('a screen whose chunk does not arrive offers its retry and a way back', async ({ page }) => {
  // The areas' screen chunks fail from the start (the first tab's screen is in the first chunk), so that the story
  // page's cannot have been fetched ahead.
  await page.route('**/screens-*.js', (route) => route.abort('connectionrefused'));
  await openApp(page);
  await openStoryPage(page, { slug: STORY.slug, title: STORY.title });
  const failed = page.getByTestId('render-failed');
  await expect(failed).toBeVisible({ timeout: 15_000 });
  for (const theme of ['DARK', 'LIGHT'] as const) {
    await setTheme(page, theme);
    await page.screenshot({ path: `${SHOTS}/screen-failed-${theme.toLowerCase()}.png` });
  }
  // The back control is taken from inside the failure screen, so the press proves that this screen
  // itself offers the way out.
  await press(failed.getByTestId('NavBarBack-back'));
  await expect(failed).toHaveCount(0);
  await expect(page.getByTestId('bottom-tab-bar')).toBeVisible();
});
