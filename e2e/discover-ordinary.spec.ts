import type { Page, Request } from '@playwright/test';
import { control, expect, openApp, test, press, wheelScroll, scrollUntilVisible } from './helpers';

/*
 * The discover tab used as a reader does, at the reference window: a next page that keeps failing, a tab press
 * that empties the store, a connection lost just after the start, and the label art of the ranked cards.
 */

test.use({ viewport: { width: 440, height: 957 } });

const TOP_HOT_PATH = '/data/api/mobile/anonymous/story/top-rating';

/** The ranking requests of one type and page, as they are sent. */
function rankingRequests(page: Page, pageNo: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname === TOP_HOT_PATH && url.searchParams.get('type') === 'EMERGING' && url.searchParams.get('page') === pageNo) seen.push(r);
  });
  return seen;
}

/** Scrolls the ranked strip to its end, as a reader's swipe would. */
async function stripToEnd(page: Page): Promise<void> {
  await wheelScroll(page.getByTestId('highly-rated').getByTestId('story-column-list'), 0, { dx: 20_000 });
}

/** Scrolls the discover list down until `testId` shows. */
async function scrollUntil(page: Page, testId: string): Promise<void> {
  const target = page.getByTestId(testId).first();
  await page.mouse.move(220, 600);
  for (let i = 0; i < 30 && !(await target.isVisible()); i++) {
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(150);
  }
  await expect(target).toBeVisible();
}

test('a next page that keeps failing is asked for once while the strip is left at its end', async ({ page }) => {
  await openApp(page);
  const ranked = page.getByTestId('highly-rated');
  await expect(ranked.getByTestId('ranked-card').first()).toBeVisible();
  const asked = rankingRequests(page, '1');
  await control('fail-next', { path: TOP_HOT_PATH, status: 404, times: 100 });
  await stripToEnd(page);
  await expect.poll(() => asked.length).toBe(1);
  // The footer spinner comes and goes; without a scroll back, nothing more is asked for 5 s.
  await page.waitForTimeout(4500);
  expect(asked).toHaveLength(1);
});

test('after a discover-tab press the end of the ranked strip asks for page 0, and the first card is rank 1', async ({ page }) => {
  await openApp(page);
  const ranked = page.getByTestId('highly-rated');
  const first = ranked.getByTestId('ranked-card').first();
  await expect(first).toBeVisible();
  const rankOne = await first.getAttribute('aria-label');
  const premium = page.getByTestId('section-frame-COLLECTION_PREMIUM');
  await scrollUntil(page, 'section-frame-COLLECTION_PREMIUM');
  await page.mouse.wheel(0, -20_000);

  const firstPages = rankingRequests(page, '0');
  await press(page.getByTestId('tab-2'));
  await stripToEnd(page);
  await expect.poll(() => firstPages.length).toBeGreaterThan(0);
  await expect(first).toHaveAttribute('aria-label', rankOne ?? '');
  await expect(ranked.getByTestId('ranked-card-badge').first()).toHaveText('1');
  // What the press emptied comes back: the premium zone and both partner sections.
  await scrollUntil(page, 'section-frame-PARTNER_VVIP');
  await scrollUntil(page, 'section-frame-PARTNER_FULL');
  await scrollUntil(page, 'section-frame-COLLECTION_PREMIUM');
  await expect(premium).toBeVisible();
});

test('offline just after the tab bar shows, then back: the newest stories and both partner sections are drawn', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('bottom-tab-bar')).toBeVisible();
  await page.waitForTimeout(250);
  await page.context().setOffline(true);
  await page.waitForTimeout(2000);
  await page.context().setOffline(false);
  await expect(page.getByTestId('splash-overlay')).toHaveCount(0, { timeout: 10_000 });
  await scrollUntil(page, 'section-frame-PARTNER_VVIP');
  await scrollUntil(page, 'new-stories-column');
  await scrollUntil(page, 'section-frame-PARTNER_FULL');
});

test('the lower sections’ chunk lost with the connection comes once it is back, and the tab stays drawn', async ({ page }) => {
  // The chunk is held until the connection is lost, then fails as a lost connection fails it.
  let lose!: () => void;
  const lost = new Promise<void>((resolve) => (lose = resolve));
  await page.route('**/lowerSections-*.js', async (route) => {
    await lost;
    await route.abort('internetdisconnected');
  }, { times: 1 });
  await page.goto('/');
  await expect(page.getByTestId('bottom-tab-bar')).toBeVisible();
  await expect(page.getByTestId('splash-overlay')).toHaveCount(0, { timeout: 10_000 });
  await page.context().setOffline(true);
  lose();
  await page.waitForTimeout(1500);
  await expect(page.getByTestId('render-failed')).toHaveCount(0);
  await page.context().setOffline(false);
  await expect(page.getByTestId('render-failed')).toHaveCount(0);
  await scrollUntil(page, 'section-frame-COMPLETED_STORIES');
  await scrollUntil(page, 'hashtag-chip');
  await expect(page.getByTestId('render-failed')).toHaveCount(0);
});

test.describe('the label art', () => {
  // Drawn at three device pixels a point, a crop of a few points shows.
  test.use({ deviceScaleFactor: 3 });

test('the label art of a ranked card is drawn whole', async ({ page }) => {
  await openApp(page);
  const card = page
    .getByTestId('highly-rated')
    .getByTestId('ranked-card')
    .filter({ has: page.getByTestId('ranked-card-gold') })
    .filter({ has: page.getByTestId('ranked-card-pill') })
    .first();
  await expect(card).toBeVisible();
  // Every image of the card, covers included, has loaded before the picture is taken.
  await expect.poll(() => card.locator('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete))).toBe(true);
  await expect(card).toHaveScreenshot('ranked-card-labels.png', { scale: 'device', maxDiffPixelRatio: 0.01 });
});
});

test('the Hashtag shortcut lands the hashtag chips just below the floating header, on the first press and the next', async ({ page }) => {
  await openApp(page);
  await expect(page.getByTestId('highly-rated').getByTestId('ranked-card').first()).toBeVisible();
  const header = page.getByTestId('main-tab-header');
  const cloud = page.getByTestId('hashtag-cloud');
  const landed = async () => {
    await expect(cloud).toBeVisible();
    // The scroll starts once the lower sections' answers are in, which on a busy machine takes a while: until
    // then the cloud stands still below the window.
    await expect.poll(async () => (await cloud.boundingBox())?.y ?? Infinity, { timeout: 15_000 }).toBeLessThan(page.viewportSize()?.height ?? 0);
    // The smooth scroll has ended when two readings a moment apart agree.
    let before = -1;
    let top = (await cloud.boundingBox())?.y ?? 0;
    while (Math.abs(top - before) > 0.5) {
      before = top;
      await page.waitForTimeout(300);
      top = (await cloud.boundingBox())?.y ?? 0;
    }
    const bar = await header.boundingBox();
    return top - ((bar?.y ?? 0) + (bar?.height ?? 0));
  };
  for (let round = 0; round < 2; round++) {
    await press(page.getByTestId('research-menu-Hashtag'));
    const gap = await landed();
    expect(gap, `press ${round + 1}`).toBeGreaterThanOrEqual(0);
    expect(gap, `press ${round + 1}`).toBeLessThan(120);
    await page.mouse.move(220, 600);
    await page.mouse.wheel(0, -20_000);
    await page.waitForTimeout(500);
  }
});

test('the newest pager snaps to a column in the browser', async ({ page }) => {
  await openApp(page);
  await scrollUntil(page, 'new-stories-column');
  await scrollUntilVisible(page.getByTestId('screen-ResearchScreen'), page.getByTestId('new-stories-pager'));
  const pager = page.getByTestId('new-stories-pager');
  const snap = await pager.evaluate((el) => {
    const scroller = [el, ...el.querySelectorAll('div')].find((d) => getComputedStyle(d).scrollSnapType.startsWith('x')) as HTMLElement | undefined;
    return scroller ? { type: getComputedStyle(scroller).scrollSnapType } : null;
  });
  expect(snap).toEqual({ type: 'x mandatory' });
  await wheelScroll(pager, 0, { dx: 290 });
  // Let go a little past the first column, the pager comes to rest on a column's start.
  await expect
    .poll(() =>
      pager.evaluate((el) => {
        const scroller = [el, ...el.querySelectorAll('div')].find((d) => getComputedStyle(d).scrollSnapType.startsWith('x')) as HTMLElement;
        const column = scroller.querySelector('[data-testid="new-stories-column"]') as HTMLElement;
        return [scroller.scrollLeft > 0, scroller.scrollLeft % column.offsetWidth];
      }),
    )
    .toEqual([true, 0]);
});
