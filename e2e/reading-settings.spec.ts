/*
 * Changes the reading size and theme as a reader would, on the settings screen and in the reader's
 * popup, and checks the result wherever it should show. A signed-in change is followed from the
 * gesture to the drawn preview, the title, the app's store and the settings the server returns; a
 * guest's change must reach none of them. settingPatches records only requests made after it is
 * called, so it is called before the gesture under test. Most waits are polls, because the redraw
 * and the save finish at their own pace.
 */
import type { Page, Request } from '@playwright/test';
import { PRIMARY, SCREENS, expect, navigate, openApp, openReader, setTheme, signIn, stores, test, type Theme, type Tokens, press } from './helpers';

const SETTING_PATH = '/customer/customer/setting';
/**
 * The slider's positions in order. They are spaced by index and not by value, so 18 to 20 and 20
 * to 24 are the same distance on screen.
 */
const SIZES = [16, 18, 20, 24, 26, 28, 30, 32, 34, 36, 38, 40, 42, 44];
const SHOTS = 'test-results/e2e/reading-settings';

/**
 * All fields are optional because a guest's screen is opened with none of them. Bodies of PATCH
 * requests are cast to this type too, though they carry null for the fields they leave alone.
 */
type Settings = { fontSetting?: number; fontType?: string; themeSetting?: string };

/**
 * Fetched from the test process and not through the page, so it shows what the server holds, not
 * what the app believes, and page request listeners do not see it.
 */
async function serverSettings(tokens: Tokens): Promise<Settings> {
  const r = await fetch(`${PRIMARY}${SETTING_PATH}`, { headers: { Authorization: tokens.accessToken } });
  return ((await r.json()) as { data: Settings }).data;
}

/** Opens "Văn bản" as the settings row does: with the profile's three values. */
async function openSettings(page: Page, props: Settings) {
  await navigate(page, SCREENS.SETTING_PARAGRAPH, props);
  await expect(page.getByTestId('screen-SettingParagraph')).toBeVisible();
}

/**
 * The background is read from the text's parent, the size and colour from the text itself.
 * Computed colours come back in rgb form, so the store's #FBF1D8 is compared here as rgb(251, 241,
 * 216).
 */
const previewStyle = (page: Page) =>
  page.getByTestId('settings-preview-text').evaluate((el) => {
    const text = getComputedStyle(el);
    const box = getComputedStyle(el.parentElement as Element);
    return { fontSize: text.fontSize, color: text.color, background: box.backgroundColor };
  });

/** Drags the slider's thumb from the position of `from` to that of `to`, one position at a time. */
async function dragSlider(page: Page, from: number, to: number) {
  const box = await page.getByTestId('settings-size-slider').boundingBox();
  if (!box) throw new Error('the slider is not drawn');
  // The library's thumb is 20 wide and the positions run between its centres at both ends.
  const thumb = 20;
  // Fourteen sizes make thirteen gaps. In a box 280 wide the thumb's centre travels 260, so one
  // gap is 20, and size 30, at index 6, lies at 10 + 120 = 130 from the left edge.
  const xOf = (size: number) => box.x + thumb / 2 + ((box.width - thumb) * SIZES.indexOf(size)) / (SIZES.length - 1);
  const y = box.y + box.height / 2;
  await page.mouse.move(xOf(from), y);
  await page.mouse.down();
  // Moves towards larger sizes only: from 20 to 30 it stops at 24, 26, 28 and 30. If `to` does not
  // come after `from`, the loop does not run and the button is released where it was pressed.
  for (let i = SIZES.indexOf(from) + 1; i <= SIZES.indexOf(to); i++) {
    await page.mouse.move(xOf(SIZES[i]), y, { steps: 3 });
  }
  await page.mouse.up();
}

/**
 * The returned array is live: the listener goes on adding to it, so a test may keep one reference
 * and look at it after each step.
 */
function settingPatches(page: Page): Settings[] {
  const bodies: Settings[] = [];
  page.on('request', (r: Request) => {
    if (r.method() === 'PATCH' && new URL(r.url()).pathname === SETTING_PATH) bodies.push(r.postDataJSON() as Settings);
  });
  return bodies;
}

test('a signed-in reader changes the size and the theme: the preview redraws and the server keeps both', async ({ page }) => {
  await openApp(page);
  const tokens = await signIn(page);
  const patches = settingPatches(page);
  const start = await serverSettings(tokens);
  // The sample reader's size is one the slider holds, or 22, which stands at 20.
  const from = SIZES.includes(start.fontSetting ?? 0) ? (start.fontSetting as number) : 20;
  await openSettings(page, { fontSetting: start.fontSetting, themeSetting: start.themeSetting, fontType: start.fontType });
  // The title gives the saved size as it is, even one the slider lacks: with 22 it reads 22 while
  // the drag starts from the position of 20.
  await expect(page.getByTestId('settings-size-title')).toHaveText(`Cỡ chữ (${start.fontSetting})`);

  await dragSlider(page, from, 30);
  await expect.poll(async () => (await previewStyle(page)).fontSize).toBe('30px');
  await expect(page.getByTestId('settings-size-title')).toHaveText('Cỡ chữ (30)');
  await expect.poll(async () => (await serverSettings(tokens)).fontSetting).toBe(30);
  await expect.poll(() => stores(page, (s) => s.ThemeStore.selectedThemeObj.fontSetting)).toBe(30);
  // One save at a time, the body naming the size alone, and the last one sent is the last size chosen.
  expect(patches.length).toBeGreaterThan(0);
  // The other fields must be present as null: toEqual would not accept a body that left them out
  // or repeated their current values.
  expect(patches.at(-1)).toEqual({ notiCodes: null, fontType: null, fontSetting: 30, themeSetting: null });

  await press(page.getByTestId('settings-theme-GRAY'));
  // Compared as a whole, so the new colours must arrive without losing the 30px chosen before.
  await expect.poll(() => previewStyle(page)).toEqual({ fontSize: '30px', color: 'rgb(59, 46, 31)', background: 'rgb(251, 241, 216)' });
  await expect.poll(async () => (await serverSettings(tokens)).themeSetting).toBe('GRAY');
  expect(await stores(page, (s) => s.ThemeStore.selectedThemeObj.backgroundColor)).toBe('#FBF1D8');
  expect(patches.at(-1)).toEqual({ notiCodes: null, fontType: null, fontSetting: null, themeSetting: 'GRAY' });

  // The screen is drawn in the app's palette, whatever the reader's theme.
  for (const [theme, page_] of [['DARK', 'rgb(0, 0, 0)'], ['LIGHT', 'rgb(255, 255, 255)']] as [Theme, string][]) {
    await setTheme(page, theme);
    await expect.poll(() => page.getByTestId('screen-SettingParagraph').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(page_);
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${SHOTS}/screen-${theme.toLowerCase()}.png` });
  }
  // Both app palettes have been applied by now, and the preview must still have the reader's own
  // GRAY colours and size.
  expect(await previewStyle(page)).toEqual({ fontSize: '30px', color: 'rgb(59, 46, 31)', background: 'rgb(251, 241, 216)' });
});

test('a guest who changes the size gets the login sheet, and nothing changes', async ({ page }) => {
  await openApp(page);
  const patches = settingPatches(page);
  await openSettings(page, {});
  await expect(page.getByTestId('settings-size-title')).toHaveText('Cỡ chữ (16)');
  const before = await previewStyle(page);

  await press(page.getByTestId('settings-size-plus'));
  await expect.poll(() => stores(page, (s) => s.GlobalStore.modalType)).toBe('login-modal');
  await expect(page.getByTestId('welcome-email')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/guest-login.png` });

  await expect(page.getByTestId('settings-size-title')).toHaveText('Cỡ chữ (16)');
  expect(await previewStyle(page)).toEqual(before);

  // A drag gets the sheet too, and the thumb goes back where it stood.
  await stores(page, (s) => s.GlobalStore.handleCloseLoginModal());
  // Waiting for the sheet to go matters for the drag below: otherwise the sheet left by the button
  // press could pass for the one the drag should open.
  await expect(page.getByTestId('welcome-email')).toHaveCount(0);
  // Takes the slider's second child as the thumb, so it depends on the order of elements the
  // slider draws.
  const thumbX = () => page.getByTestId('settings-size-slider').evaluate((el) => el.children[1].getBoundingClientRect().x);
  const thumbBefore = await thumbX();
  await dragSlider(page, 16, 24);
  await expect(page.getByTestId('welcome-email')).toBeVisible();
  expect(await thumbX()).toBe(thumbBefore);
  await expect(page.getByTestId('settings-size-title')).toHaveText('Cỡ chữ (16)');
  // The store's 20 and the title's 16 are separate values: the title's is what the screen shows
  // when opened with empty props. Neither may move.
  expect(await stores(page, (s) => s.ThemeStore.selectedThemeObj.fontSetting)).toBe(20);
  // The listener was set before both gestures, so this covers the button press and the drag.
  expect(patches).toEqual([]);
});

/** Opens the reader on a chapter of the sample story, in the given mode, as a caller does. */
async function openReaderAt(page: Page, continuous: boolean) {
  await expect(page.getByTestId('splash-overlay')).toHaveCount(0, { timeout: 10_000 });
  await openReader(page, { story: { slug: 'linh-kiem-luan-hoi' }, chapter: { slug: 'chuong-1', order: 1 } }, { push: true, mode: continuous ? 'continuous' : 'paged' });
  await press(page.getByTestId('Disclaimer-accept'));
  await expect(page.getByTestId('reader-paragraph').first()).toBeVisible();
}

const paragraphLook = (page: Page) =>
  page.getByTestId('reader-paragraph').first().evaluate((el) => {
    // Prefers the element with a dir attribute, then the first div, then the paragraph itself,
    // since the font size may be set on an inner element.
    const text = (el.querySelector('[dir]') ?? el.querySelector('div') ?? el) as Element;
    let page: Element | null = el;
    // A transparent element reports rgba(0, 0, 0, 0), so the climb goes on to the nearest ancestor
    // that paints a background. The result is an empty string if there is none. This `page` is a
    // DOM element, as the callback runs in the browser.
    while (page && getComputedStyle(page).backgroundColor === 'rgba(0, 0, 0, 0)') page = page.parentElement;
    return { fontSize: getComputedStyle(text).fontSize, background: page ? getComputedStyle(page).backgroundColor : '' };
  });

for (const continuous of [true, false]) {
  test(`in the ${continuous ? 'continuous' : 'chapter-by-chapter'} reader, a larger size and another theme redraw the chapter at once`, async ({ page }) => {
    await openApp(page);
    // Without an account, a size change brings up the login sheet instead of a redraw.
    await signIn(page);
    await openReaderAt(page, continuous);
    const before = await paragraphLook(page);

    await press(page.getByTestId('reader-top-settings'));
    await expect(page.getByTestId('settings-popup')).toBeVisible();
    await press(page.getByTestId('settings-size-plus'));
    await press(page.getByTestId('settings-theme-DARK'));
    // Only a difference is asked for, so the account must start below the largest size and on a
    // theme whose background is not DARK's. The popup is still open here: the chapter must redraw
    // behind it without waiting for it to close.
    await expect.poll(async () => (await paragraphLook(page)).fontSize).not.toBe(before.fontSize);
    await expect.poll(async () => (await paragraphLook(page)).background).not.toBe(before.background);
    await page.screenshot({ path: `${SHOTS}/reader-${continuous ? 'continuous' : 'chapter'}-changed.png` });
    await press(page.getByTestId('settings-popup-back'));
    await expect(page.getByTestId('settings-popup')).toHaveCount(0);
  });
}
