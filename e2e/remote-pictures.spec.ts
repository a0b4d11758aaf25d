import type { Locator, Page } from '@playwright/test';
import { SCREENS, control, expect, inApp, openApp, press, signIn, stores, test } from './helpers';

/*
 * The remote pictures as a reader sees them in the browser build: the covers of the discover tab and the story
 * page, the profile's avatar and the shop's products are drawn from their addresses, and an avatar that fails to
 * load gives way to the app's own default picture.
 */

test.use({ viewport: { width: 390, height: 844 } });

const SHOTS = 'test-results/remote-pictures';

/** The address of the picture drawn inside `box`, once it has loaded and decoded (its width is known). */
async function loadedPicture(box: Locator): Promise<string> {
  const img = box.locator('img').first();
  await expect
    .poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0), { timeout: 15_000 })
    .toBe(true);
  return img.evaluate((el: HTMLImageElement) => el.currentSrc || el.src);
}

async function openShop(page: Page): Promise<void> {
  await inApp(page, (h, screen) => h.__push.deliver({ actions: JSON.stringify({ screen }) }, true), SCREENS.SHOP_VERLIO);
  await expect(page.getByTestId('screen-ShopVerlio').last()).toBeVisible({ timeout: 5000 });
}

test('the discover tab, the story page and the shop draw their remote pictures', async ({ page }) => {
  await control('discover', { adCount: 0 });
  await openApp(page);
  const card = page.getByTestId('highly-rated').getByTestId('ranked-card').first();
  await expect(card).toBeVisible();
  expect(await loadedPicture(card)).toMatch(/\/covers?\/[a-z0-9-]+\.png$/);
  await page.screenshot({ path: `${SHOTS}/discover.png` });

  const slug = await loadedPicture(card).then((src) => /([a-z0-9-]+)\.png$/.exec(src)?.[1]);
  await press(card);
  const accept = page.getByText('Chấp nhận', { exact: true });
  if (await accept.isVisible({ timeout: 3000 }).catch(() => false)) await press(accept);
  const cover = page.getByTestId('StoryDetail-cover').last();
  await expect(cover).toBeVisible();
  expect(await loadedPicture(cover)).toMatch(new RegExp(`/${slug}\\.png$`));
  await page.screenshot({ path: `${SHOTS}/story-page.png` });

  await openShop(page);
  const product = page.getByTestId('screen-ShopVerlio').last().getByTestId('shop-product-SP001');
  await expect(product).toBeVisible();
  expect(await loadedPicture(product)).toContain('/media/');
  await page.screenshot({ path: `${SHOTS}/shop.png` });
});

test('the profile draws the avatar from its address, and the default picture when that address fails', async ({ page }) => {
  await control('discover', { adCount: 0 });
  await openApp(page);
  await signIn(page);
  await expect.poll(() => stores(page, (s) => s.MyAccountStore.profile.avatar)).toMatch(/^http/);
  const address = await stores(page, (s) => String(s.MyAccountStore.profile.avatar));
  await press(page.getByTestId('tab-4'));
  const avatar = page.getByTestId('account-avatar');
  await expect(avatar).toBeVisible();
  expect(await loadedPicture(avatar)).toBe(address);
  await page.screenshot({ path: `${SHOTS}/profile.png` });

  // The image host now answers 404 for it (the local platform's failure switch leaves its pictures alone; a
  // routed request also skips the browser's cache).
  await page.route(address, (route) => route.fulfill({ status: 404, body: '' }));
  await openApp(page);
  await press(page.getByTestId('tab-4'));
  await expect(avatar).toBeVisible();
  const drawn = await loadedPicture(avatar);
  expect(drawn).not.toContain('/media/');
  expect(drawn).toContain('avatar');
  await page.screenshot({ path: `${SHOTS}/profile-failed-avatar.png` });
});
