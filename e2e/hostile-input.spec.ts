/*
 * Checks that a fault stays confined to the part it hits: a screen that fails to draw, a list
 * answer with broken rows, and a chapter of extreme depth and size. The faults come by three ways:
 * the kit probe, a control on the local platform, and a route that replaces the chapter answer.
 * The tests share one sign of failure, the render-failed box, which the first expects and the
 * other two require to be absent.
 */
import { SCREENS, control, expect, hideKit, navigate, openApp, openKitProbe, openReader, pop, setTheme, showKit, test, press } from './helpers';

const SHOTS = 'test-results/e2e/hostile-input';


test('a screen that fails to draw shows its retry while the rest of the app works', async ({ page }) => {
  await openApp(page);
  await openKitProbe(page);
  await showKit(page, 'fail');
  await expect(page.getByTestId('render-failed')).toBeVisible();
  await expect(page.getByText('Đã có lỗi xảy ra')).toBeVisible();
  for (const theme of ['LIGHT', 'DARK'] as const) {
    await setTheme(page, theme);
    await page.screenshot({ path: `${SHOTS}/render-failed-${theme}.png` });
  }
  await setTheme(page, 'LIGHT');

  // The failing part goes before the retry is pressed; with it still shown, the redraw would meet
  // the same failure.
  await hideKit(page);
  await press(page.getByText('Thử lại'));
  await expect(page.getByTestId('render-failed')).toHaveCount(0);
  await expect(page.getByTestId('screen-UiKitProbe')).toBeVisible();
  await pop(page);
  await expect(page.getByTestId('bottom-tab-bar')).toBeVisible();
  await press(page.getByTestId('tab-3'));
  await expect(page.getByTestId('tab-3')).toHaveAttribute('aria-selected', 'true');
});

test('a list answer with broken rows shows the other rows', async ({ page }) => {
  // Set before the app opens, so that the list's first answer already holds the broken rows.
  await control('list-faults', { brokenRows: true });
  await openApp(page);
  await navigate(page, SCREENS.LIST_STORIES, { url: '/api/mobile/anonymous/story/newest', title: 'Truyện mới' });
  const screen = page.getByTestId('screen-ListStories');
  await expect(screen.getByTestId('StoryItem').first()).toBeVisible();
  expect(await screen.getByTestId('StoryItem').count()).toBeGreaterThan(3);
  await expect(page.getByTestId('render-failed')).toHaveCount(0);
});

// A chapter answer no real server sends: HTML nested thousands deep in the shapes a count of tags misreads, and a
// plain paragraph of 5 MB. The reader shows the words of each, and no failure.
const DEEP_CHAPTER = [
  { id: 1, content: `${'<div/>'.repeat(6000)}sâu-một`, isHTML: true },
  { id: 2, content: `${`${'<div>'.repeat(60)}${'</i>'.repeat(60)}`.repeat(50)}sâu-hai`, isHTML: true },
  { id: 3, content: `${'<div title="<">'.repeat(3000)}sâu-ba`, isHTML: true },
  { id: 4, content: `dài-bốn ${'chữ '.repeat(1_250_000)}`, isHTML: false },
];

for (const mode of ['continuous', 'paged'] as const) {
  test(`the ${mode} reader shows the words of a chapter nested deep or of megabytes, without failing`, async ({ page }) => {
    // Registered before the app opens, so the reader's chapter request meets this answer. The
    // second paragraph opens 60 × 50 = 3000 divs and adds as many stray closing i tags: a plain
    // count of tags comes to zero while the divs stay open.
    await page.route('**/anonymous/chapter-detail/v2/all**', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ data: { data: DEEP_CHAPTER, requiredLogin: false } }) }),
    );
    await openApp(page);
    await openReader(page, { story: { slug: 'linh-kiem-luan-hoi', title: 'Linh Kiếm Luân Hồi' }, chapter: { slug: 'chuong-1', order: 1 } }, { push: true, mode });
    const accept = page.getByTestId('Disclaimer-accept');
    await press(accept);
    // In the three HTML paragraphs the marker follows the nested tags, so finding it proves the
    // innermost text survived. Being attached is enough, since a word may lie outside the visible
    // part.
    for (const words of ['sâu-một', 'sâu-hai', 'sâu-ba', 'dài-bốn']) await expect(page.getByText(new RegExp(words)).first()).toBeAttached({ timeout: 20_000 });
    await expect(page.getByTestId('render-failed')).toHaveCount(0);
    await expect(page.getByText('Không tải được nội dung chương này.')).toHaveCount(0);
  });
}
