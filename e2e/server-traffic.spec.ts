import { PRIMARY, control, expect, openApp, received, secureEntries, signIn, stores, test } from './helpers';

test('with the primary origin down, the app starts and loads its configuration from the fallback', async ({ page }) => {
  await control('origin', { origin: 'primary', mode: 'down' });
  await openApp(page);

  await expect.poll(() => stores(page, (s) => s.GlobalStore.appConfig.requireLoginBrowse)).toBe(false);
  await expect.poll(() => stores(page, (s) => s.GlobalStore.ads?.length)).toBe(4);
  // Read once, after the configuration and the ads have landed: the failed primary must leave
  // neither the network sheet nor the block set.
  expect(await stores(page, (s) => [s.GlobalStore.showNetworkErrorModal, s.GlobalStore.isBlockedByNetwork])).toEqual([false, false]);
  await page.screenshot({ path: 'test-results/e2e/server-traffic-fallback.png' });
});

test('maintenance shows its banner; with the server gone the app is cut off and the network sheet opens', async ({ page }) => {
  // Both origins have to fail here, because the fallback alone is enough to start the app, as the
  // test above shows.
  for (const origin of ['primary', 'fallback']) await control('origin', { origin, mode: '5xx', status: 503 });
  await control('maintenance', { isMaintain: true, bannerUrl: `${PRIMARY}/media/maintenance.png` });
  await openApp(page);

  await expect.poll(() => stores(page, (s) => s.GlobalStore.modalType)).toBe('inform');
  expect(await stores(page, (s) => s.GlobalStore.informInfo.bannerUrl)).toBe(`${PRIMARY}/media/maintenance.png`);
  // Further down, two failing origins without maintenance do open the network sheet; during
  // maintenance the banner takes its place.
  expect(await stores(page, (s) => s.GlobalStore.showNetworkErrorModal)).toBe(false);
  await expect(page.locator('img[src$="/media/maintenance.png"]')).toHaveCount(1);
  await page.screenshot({ path: 'test-results/e2e/server-traffic-maintenance.png' });

  // The server answers again: the next answer ends the banner.
  for (const origin of ['primary', 'fallback']) await control('origin', { origin, mode: 'up' });
  await stores(page, (s) => s.GlobalStore.getAds());
  expect(await stores(page, (s) => [s.GlobalStore.modalType, s.GlobalStore.showModal])).toEqual([null, false]);

  // Now no server and no maintenance: the app marks itself cut off and opens the sheet.
  await control('maintenance', { isMaintain: false });
  for (const origin of ['primary', 'fallback']) await control('origin', { origin, mode: 'down' });
  await stores(page, (s) => s.GlobalStore.getAds());
  await expect
    .poll(() => stores(page, (s) => [s.GlobalStore.modalType, s.GlobalStore.showNetworkErrorModal, s.GlobalStore.isNetworkOff]))
    .toEqual(['network-error', true, true]);
  expect(await stores(page, (s) => s.GlobalStore.isBlockedByNetwork)).toBe(true);
  // Web storage holds strings, so the block is compared with 'true' here and with a boolean in the
  // store.
  expect(await page.evaluate(() => localStorage.getItem('blockByNetwork'))).toBe('true');
  await expect(page.getByText('Lỗi kết nối mạng')).toBeVisible();
  await page.screenshot({ path: 'test-results/e2e/server-traffic-network-error.png' });
});

test('a signed-in session whose access token expires is renewed quietly through the answer headers', async ({ page }) => {
  await openApp(page);
  const tokens = await signIn(page);
  // The start-up's settings call went through on the stored session.
  await expect.poll(() => stores(page, (s) => typeof s.MyAccountStore.profile.themeSetting)).toBe('string');

  await control('expire-tokens', {});
  // The access token has expired by now, yet this one call must still end with two balances loaded
  // and no toast or sheet.
  await stores(page, (s) => s.MyAccountStore.getBalance());

  expect(await stores(page, (s) => s.MyAccountStore.balance.length)).toBe(2);
  const after = await secureEntries(page);
  expect(after.ACCESS_TOKEN).not.toBe(tokens.accessToken);
  expect(after.REFRESH_TOKEN).not.toBe(tokens.refreshToken);
  expect(await stores(page, (s) => [s.SessionStore.isLoggedIn, s.GlobalStore.showToast, s.GlobalStore.showModal])).toEqual([true, false, false]);

  // The renewed pair is what the next request carries: it passes without another renewal.
  await stores(page, (s) => s.MyAccountStore.getBalance());
  expect((await secureEntries(page)).ACCESS_TOKEN).toBe(after.ACCESS_TOKEN);
});

test('the analytics client reports the start of the app to the analytics service', async ({ page }) => {
  await openApp(page);
  const hasClient = await stores(page, (s) => s.GlobalStore.mixpanel !== null);
  // Whether a client exists is known only once the app runs, so the skip comes after openApp.
  test.skip(!hasClient, 'this build has no analytics token (EXPO_PUBLIC_MIXPANEL_TOKEN)');
  await stores(page, (s) => s.GlobalStore.mixpanel?.flush());
  // Until the event arrives the lookup gives undefined, which fails the match, and the poll tries
  // again for up to 15 seconds.
  await expect
    .poll(async () => (await received()).analytics.find((a) => a.endpoint === 'track' && a.record.event === 'INIT_APP')?.record.properties, {
      timeout: 15_000,
    })
    .toMatchObject({ customerType: 'NON' });
});
