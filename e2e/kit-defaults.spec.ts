/*
 * Checks how shared controls look and behave where a screen gives them no settings of its own: the
 * hub's tab bar, pictures inside buttons, and a list's asking for its next page. Screens are
 * reached mostly by delivering a push message that names them. Layout is measured from bounding
 * boxes, and looks are compared with stored screenshots in both palettes. The last test counts
 * requests against the hold time imported from the paged list, so its waits follow that constant.
 */
import type { Locator, Page } from '@playwright/test';
import { STUDIO_FIRST_STORY_ID, STUDIO_SAMPLE } from '../local-platform/routes/studio';
import { SCREENS, control, currentRoute, expect, inApp, navigate, openApp, press, setTheme, signIn, test, typeInto, wheelScroll, type Theme } from './helpers';
import { PUT_BACK_HOLD_MS } from '../src/core/utils/PagedList';

const AUTHOR = { email: 'author@verlio.local', password: 'VietTruyen2026' };
const LOGIN_SHEET = 'Đăng ký/ Đăng nhập để sử dụng ứng dụng';
const TAB_LABELS = ['Verlio', 'Cộng đồng', 'Khám phá', 'Thể loại', 'Tài khoản'];
const PALETTES: Theme[] = ['LIGHT', 'DARK'];

const deliver = (page: Page, data: Record<string, unknown>) => inApp(page, (h, d) => h.__push.deliver(d, true), data);

/** Opens the hub; gives its tab bar (the bar's picture, over which the tabs lie). */
async function openHub(page: Page): Promise<Locator> {
  await deliver(page, { actions: JSON.stringify({ screen: SCREENS.RANKING }) });
  const hub = page.getByTestId('screen-RanKing');
  await expect(hub).toBeVisible({ timeout: 5000 });
  return hub.getByTestId('bottom-tabs');
}

/** A part of the screen as it looks in each palette, once its pictures have loaded. */
async function looksInBothPalettes(page: Page, part: Locator, name: string) {
  for (const palette of PALETTES) {
    await setTheme(page, palette);
    await expect(part).toBeVisible();
    // A screenshot taken while an image is still loading would differ from run to run, so the
    // part's images must report complete first. A part without images passes at once.
    await expect.poll(() => part.locator('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete))).toBe(true);
    // Animations are stopped, and up to 1% of the pixels may differ before the comparison fails.
    await expect(part).toHaveScreenshot(`${name}-${palette.toLowerCase()}.png`, { animations: 'disabled', maxDiffPixelRatio: 0.01 });
  }
}

test.describe("the rankings hub's own tab bar", () => {
  for (const [width, who] of [
    [320, 'a guest'],
    [320, 'a reader'],
    [390, 'a reader'],
  ] as const) {
    test.describe(`${width} wide`, () => {
      // The viewport is set per describe block, so each width gets its own block and the page is
      // created at that size.
      test.use({ viewport: { width, height: 844 } });

      test(`${who} sees the five tabs in equal shares, each icon over its label, and reaches the fifth`, async ({ page }) => {
        await openApp(page);
        if (who === 'a reader') await signIn(page);
        await openHub(page);
        const hub = page.getByTestId('screen-RanKing');
        const boxes = [];
        for (const [i, label] of TAB_LABELS.entries()) {
          const tab = hub.getByTestId(`bottom-tabs-${i}`);
          // The ratio of 1 asks for the whole label inside the viewport; a label cut at the edge
          // fails.
          await expect(tab.getByText(label, { exact: true })).toBeInViewport({ ratio: 1 });
          const box = (await tab.boundingBox())!;
          const icon = (await tab.locator('img').first().boundingBox())!;
          const text = (await tab.getByText(label, { exact: true }).boundingBox())!;
          // Half a pixel of slack absorbs fractional layout positions; the checks of edges and
          // neighbours below use the same.
          expect(icon.y + icon.height).toBeLessThanOrEqual(text.y + 0.5);
          boxes.push(box);
        }
        for (const [i, box] of boxes.entries()) {
          expect(box.x).toBeGreaterThanOrEqual(0);
          expect(box.x + box.width).toBeLessThanOrEqual(width + 0.5);
          // With 0 digits the match must be closer than 0.5 px. An equal share is 320 / 5 = 64 px
          // on the narrow screen and 390 / 5 = 78 px on the wide one.
          expect(box.width).toBeCloseTo(width / TAB_LABELS.length, 0);
          if (i > 0) expect(boxes[i - 1].x + boxes[i - 1].width).toBeLessThanOrEqual(box.x + 0.5);
        }

        await press(hub.getByTestId('bottom-tabs-4'));
        // The same press has two outcomes: a guest gets the login sheet and stays on the rankings
        // route, while a signed-in reader moves to the account screen.
        if (who === 'a guest') {
          await expect(page.getByText(LOGIN_SHEET)).toBeVisible();
          expect(await currentRoute(page)).toBe(SCREENS.RANKING);
        } else {
          await expect.poll(() => currentRoute(page)).toBe(SCREENS.ACCOUNT_MYSELF);
        }
      });
    });
  }

  test('looks as the app’s own bar does, in both palettes', async ({ page }) => {
    await openApp(page);
    await signIn(page);
    await looksInBothPalettes(page, await openHub(page), 'hub-tab-bar');
  });
});

test.describe('pictures in buttons and links given no size of their own', () => {
  test('the name step’s "Tiếp" and the draft row’s "Chỉnh sửa" draw their pictures at the label’s size', async ({ page }) => {
    await openApp(page);
    await signIn(page, AUTHOR);
    await deliver(page, { actions: JSON.stringify({ screen: SCREENS.CREATE_STORIES }) });
    await typeInto(page.getByPlaceholder('Nhập tên truyện'), 'Mùa hoa gạo');
    const next = page.getByTestId('CreateStories-next');
    const arrow = (await next.locator('img').boundingBox())!;
    // Width and height are compared as a pair, so a picture that is stretched or collapsed in one
    // direction fails too.
    expect([arrow.width, arrow.height]).toEqual([16, 16]);
    await looksInBothPalettes(page, next, 'name-step-next');

    // Index 1 of the sample goes with the first story id plus 1; the two offsets must move
    // together, or the id would belong to another story than the slug and title.
    const draft = STUDIO_SAMPLE[1];
    await deliver(page, {
      actions: JSON.stringify({ screen: SCREENS.DETAIL_CREATE_STORIES }),
      chapStories: { id: STUDIO_FIRST_STORY_ID + 1, slug: draft.slug, title: draft.title, status: 'PENDING', totalChapter: draft.chapters, categories: [], hashTags: [] },
    });
    const edit = page.getByTestId('ChapStories-edit');
    await expect(edit).toBeVisible({ timeout: 5000 });
    const pen = (await edit.locator('img').boundingBox())!;
    expect([pen.width, pen.height]).toEqual([16, 16]);
    await looksInBothPalettes(page, edit, 'draft-row-edit');
  });

  test('the filter’s "Thay đổi" shows a forward arrow, not a dot', async ({ page }) => {
    await openApp(page);
    await navigate(page, SCREENS.DETAIL_LIST, { status: 'HighlyRated', title: 'Đánh giá cao' });
    await press(page.getByTestId('DetailList-filter'));
    await looksInBothPalettes(page, page.getByTestId('Category-change'), 'filter-change');
  });
});

test('a full ranking left at its end while its next page fails asks that page once, and again when the user comes back to the end after the hold', async ({ page }) => {
  await openApp(page);
  const asked: string[] = [];
  page.on('request', (r) => {
    // The end of the pattern keeps longer numbers out: page=1 and page=1&size=20 match, page=10
    // does not.
    if (r.url().includes('/top-diamond') && /[?&]page=1(&|$)/.test(r.url())) asked.push(r.url());
  });
  // Three pages of readers, so that the first page has a next one.
  await control('rankings', { list: 'top-diamond', count: 60 });
  await navigate(page, SCREENS.READER_RANKINGS_SCREEN);
  const list = page.getByTestId('ReaderRankingsScreen-list');
  await expect(list.getByTestId('RankAuthorItem-name').first()).toBeVisible();
  // Set once the first page is drawn, so the failure falls on the next one. The high count keeps
  // later requests failing too, which would expose a list that asks again and again.
  await control('fail-next', { path: '/customer/anonymous/top-diamond', status: 404, times: 100 });
  await wheelScroll(list, 4000);
  await expect.poll(() => asked.length).toBe(1);
  // Left at its end: the footer redraws, and nothing more is asked while the hold lasts.
  await page.waitForTimeout(PUT_BACK_HOLD_MS - 1500);
  expect(asked).toHaveLength(1);
  // The two waits add up to the hold − 1500 + 2000 ms, which is 500 ms past its end.
  await page.waitForTimeout(2000);
  // Scrolling up and down again makes the list leave its end and reach it anew, which is what
  // allows the second request.
  await wheelScroll(list, -600);
  await wheelScroll(list, 4000);
  await expect.poll(() => asked.length).toBe(2);
});
