/*
 * Checks that a theme switch repaints the app's outer background and tab bar, leaves the open tab
 * alone and is remembered after a fresh load. Two probes read computed styles and two read store
 * values; most checks poll them, because a repaint may come after the store has changed. The tab
 * bar read at the start is the reference for both later comparisons, so it has to be taken before
 * the first switch.
 */
import type { Page } from '@playwright/test';
import { SCREENS, expect, openApp, setTheme, stores, test, press } from './helpers';

/**
 * getComputedStyle reports opaque colours in this rgb() form, spaces included, and the strings are
 * compared literally.
 */
const LIGHT_PAGE = 'rgb(255, 255, 255)';
const DARK_PAGE = 'rgb(2, 2, 3)';

const currentTheme = (page: Page) => stores(page, (s) => s.ThemeStore.theme);

/** The background of the outermost painted layer under the tab bar: the app's safe-area root. */
const shellBackground = (page: Page) =>
  page.getByTestId('bottom-tab-bar').evaluate((bar) => {
    // Each painted ancestor overwrites the one before it, so the last one below body wins. If none
    // has a colour, the result is an empty string.
    let painted = '';
    for (let el: Element | null = bar.parentElement; el && el !== document.body; el = el.parentElement) {
      const bg = getComputedStyle(el).backgroundColor;
      if (bg && bg !== 'rgba(0, 0, 0, 0)' && bg !== 'transparent') painted = bg;
    }
    return painted;
  });

const activeScreen = (page: Page) => stores(page, (s) => s.GlobalStore.activeScreenName);

/** What paints the tab bar: its colour and the picture behind its items. */
const tabBarBackground = (page: Page) =>
  page.getByTestId('bottom-tab-bar').evaluate((bar) => {
    // Whatever the bar and its descendants paint is joined into one string, which serves only for
    // comparing equal or different.
    const painted = [bar, ...Array.from(bar.querySelectorAll('*'))].map((el) => {
      const style = getComputedStyle(el);
      const img = el instanceof HTMLImageElement ? el.src : '';
      return [style.backgroundColor, style.backgroundImage, img].filter((v) => v && v !== 'none' && v !== 'rgba(0, 0, 0, 0)').join(' ');
    });
    return painted.filter(Boolean).join(' | ');
  });

test('switching the theme redraws the shell in the other palette, keeps the open tab, and survives a reload', async ({ page }) => {
  await openApp(page);
  await expect.poll(() => currentTheme(page)).toBe('LIGHT');
  await expect.poll(() => shellBackground(page)).toBe(LIGHT_PAGE);
  const lightBar = await tabBarBackground(page);

  // Move away from the first tab, so that a navigation reset would show.
  await press(page.getByTestId('tab-1'));
  await expect(page.getByTestId('screen-Community')).toBeVisible();
  await expect.poll(() => activeScreen(page)).toBe(SCREENS.COMMUNITY);

  await setTheme(page, 'DARK');
  await expect.poll(() => shellBackground(page)).toBe(DARK_PAGE);
  await expect.poll(() => tabBarBackground(page)).not.toBe(lightBar);
  await expect(page.getByTestId('screen-Community')).toBeVisible();
  expect(await activeScreen(page)).toBe(SCREENS.COMMUNITY);
  await page.screenshot({ path: 'test-results/e2e/theme-dark.png' });

  await openApp(page); // a fresh load of the app

  // Nothing has set the theme since the load, so DARK can only come from what the app kept.
  await expect.poll(() => currentTheme(page)).toBe('DARK');
  await expect.poll(() => shellBackground(page)).toBe(DARK_PAGE);

  await setTheme(page, 'LIGHT');
  await expect.poll(() => shellBackground(page)).toBe(LIGHT_PAGE);
  await expect.poll(() => tabBarBackground(page)).toBe(lightBar);
  await page.screenshot({ path: 'test-results/e2e/theme-light.png' });
});
