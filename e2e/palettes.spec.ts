import type { Locator, Page } from '@playwright/test';
import { SCREENS, control, expect, holdTheme, navigate, openApp, press, signInWithTheme, test, wheelScroll, type Theme } from './helpers';

/*
 * Looks that an automatic contrast check cannot judge (pictures, icons, texts over pictures or gradients), held
 * by screenshots in the palette where each once went wrong.
 */

const SHOT = { animations: 'disabled', maxDiffPixelRatio: 0.01 } as const;

/** Opens the app in a palette; signed in, the account's own theme is set to it too, as the app applies that one. */
async function inPalette(page: Page, palette: Theme, signedIn = false): Promise<void> {
  await control('discover', { adCount: 0 });
  await openApp(page);
  if (signedIn) await signInWithTheme(page, palette);
  await holdTheme(page, palette);
}

/** The top of the window: the back bar and what lies under it. */
const top = (height: number) => ({ clip: { x: 0, y: 0, width: 390, height } });

/**
 * Waits until the pictures in the window's top `height` pixels have arrived (on a busy machine the header picture
 * and the back arrow come well after the screen's rows, and a steady screenshot without them is still steady).
 */
async function picturesAtTop(page: Page, height: number): Promise<void> {
  await expect
    .poll(
      () =>
        page.locator('img').evaluateAll(
          (imgs, h) => imgs.filter((i) => i.getBoundingClientRect().top < h && i.getBoundingClientRect().bottom > 0).every((i) => (i as HTMLImageElement).complete),
          height,
        ),
      { timeout: 15_000 },
    )
    .toBe(true);
}

type Look = { name: string; palettes: Theme[]; signedIn?: boolean; shoot: (page: Page, shot: string) => Promise<void> };

const LOOKS: Look[] = [
  {
    // A page without a background of its own shows on white, as in a phone's web view.
    name: 'the author registration page',
    palettes: ['DARK'],
    signedIn: true,
    shoot: async (page, shot) => {
      await navigate(page, SCREENS.REGISTER_AUTHOR);
      await expect(page.frameLocator('[data-testid="web-page"]').getByText('Chính sách tác giả')).toBeVisible({ timeout: 10_000 });
      await expect(page.getByTestId('web-page')).toHaveScreenshot(shot, SHOT);
    },
  },
  {
    // The header picture stays behind the back bar; the tabs stand on the page colour.
    name: 'the category page header and tabs',
    palettes: ['LIGHT', 'DARK'],
    shoot: async (page, shot) => {
      await navigate(page, SCREENS.STORY_TYPE_DETAIL, { item: { code: 'ngon-tinh', name: 'Ngôn tình' } });
      await expect(page.getByTestId('screen-StoryTypeDetail').getByTestId('StoryItem').first()).toBeVisible();
      await expect(page.getByTestId('Loading')).toHaveCount(0);
      await picturesAtTop(page, 160);
      await expect(page).toHaveScreenshot(shot, { ...SHOT, ...top(160) });
    },
  },
  {
    name: "the genre tab's fold arrow",
    palettes: ['DARK'],
    shoot: async (page, shot) => {
      await press(page.getByTestId('tab-3'));
      const toggle = page.getByTestId('screen-StoryTypeNew').getByTestId('CollectionStoryTypeSection-toggle').first();
      await expect(toggle).toBeVisible();
      await expect(toggle).toHaveScreenshot(shot, SHOT);
    },
  },
  {
    // The pale header picture stays in the header, its texts in ink; the rows stand on the page colour.
    name: 'the story editing mock-up',
    palettes: ['LIGHT', 'DARK'],
    shoot: async (page, shot) => {
      await navigate(page, SCREENS.EDIT_STORY);
      await expect(page.getByTestId('EditStoryItem').first()).toBeVisible();
      await expect(page).toHaveScreenshot(shot, SHOT);
    },
  },
  {
    // The chosen pill stands apart from the others.
    name: 'the tabbed story list pills',
    palettes: ['DARK'],
    shoot: async (page, shot) => {
      await press(page.getByTestId('research-menu').getByText('Hoàn thành', { exact: true }));
      await expect(page.getByTestId('screen-DetailList').getByTestId('StoryItem').first()).toBeVisible();
      await expect(page.getByTestId('Loading')).toHaveCount(0);
      await expect(page).toHaveScreenshot(shot, { ...SHOT, ...top(110) });
    },
  },
  {
    // White figures on the dark purple card.
    name: 'the author donation podium',
    palettes: ['LIGHT'],
    shoot: async (page, shot) => {
      await navigate(page, SCREENS.RANK_AUTHOR_DONATES);
      const podium = page.getByTestId('podium-ExcellentWriters');
      await expect(podium.getByTestId('podium-name')).toHaveCount(3);
      // One column, so that its small figure weighs in the comparison.
      await expect(podium.getByTestId('podium-column').first()).toHaveScreenshot(shot, SHOT);
    },
  },
  {
    // Scrolled, the rows pass over the dark header band on their own page colour; the back arrow is white beside
    // the white title; the rank circles show on the dark palette.
    name: 'the voter list, scrolled',
    palettes: ['LIGHT', 'DARK'],
    signedIn: true,
    shoot: async (page, shot) => {
      await navigate(page, SCREENS.GOLDEN_TICKET_LIST, { story: { slug: 'vo-lam-phong-van', title: 'Võ Lâm Phong Vân' } });
      const list = page.getByTestId('GoldenTicketList-list');
      await expect(list.getByTestId('GoldenTicketItem')).not.toHaveCount(0);
      // Wheeled once the list has settled (a reload after the first page would put it back to its top).
      await page.waitForLoadState('networkidle');
      await wheelScroll(list, 300);
      await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(200);
      await page.waitForTimeout(300);
      await expect(page).toHaveScreenshot(shot, { ...SHOT, ...top(300) });
    },
  },
  {
    // The back bar's dark variant, the cart picture and the chosen chip's check mark on the black page.
    name: 'the product page',
    palettes: ['DARK'],
    signedIn: true,
    shoot: async (page, shot) => {
      await navigate(page, SCREENS.PRODUCT_DETAIL, { item: { productCode: 'SP001' } });
      await expect(page.getByTestId('product-colors-check')).toBeVisible();
      const bar: Locator = page.getByTestId('screen-ProductDetail').getByTestId('NavBarBack');
      await expect(bar).toHaveScreenshot(shot.replace('.png', '-bar.png'), SHOT);
      await expect(page.getByTestId('product-colors')).toHaveScreenshot(shot, SHOT);
    },
  },
];

for (const look of LOOKS) {
  for (const palette of look.palettes) {
    test(`${look.name}, ${palette.toLowerCase()}`, async ({ page }) => {
      await inPalette(page, palette, look.signedIn);
      const name = `${look.name.replace(/[^a-z]+/gi, '-').replace(/^-|-$/g, '').toLowerCase()}-${palette.toLowerCase()}.png`;
      await look.shoot(page, name);
    });
  }
}
