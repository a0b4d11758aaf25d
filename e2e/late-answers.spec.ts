import { READER, expect, openApp, stores, signInPastOffers, test } from './helpers';

/*
 * Answers that come late, as they do on a busy machine or a slow network: what the user has already done with
 * the screen stands when they arrive.
 */

test('the offers carousel a reader has closed stays closed when the app configuration answers after it', async ({ page }) => {
  await openApp(page);
  // The configuration is held back until the reader has closed the carousel.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/customer\/public\/app\/info\?/, async (route) => {
    await held;
    await route.continue();
  });
  await signInPastOffers(page, READER);
  const close = page.getByTestId('modal-bottom-close-button');
  await expect(close).toHaveCount(0);
  release();
  await expect.poll(() => stores(page, (s) => s.GlobalStore.appConfig.requireLoginBrowse)).toBe(false);
  // The screen has drawn what followed the answer.
  await page.evaluate(() => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))));
  await expect(close).toHaveCount(0);
  await expect(page.getByTestId('modal-sale')).toHaveCount(0);
});
