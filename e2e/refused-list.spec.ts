/*
 * Delivers a notification that opens the story list with an unsuitable address, and checks that
 * the user sees an ordinary empty list while the address is never requested. One test is made for
 * each address, and each ends by pressing the frame's back key.
 */
import { FALLBACK, PRIMARY, SCREENS, currentRoute, expect, inApp, openApp, press, test } from './helpers';

const SHOTS = 'test-results/e2e/refused-list';

test.use({ viewport: { width: 390, height: 844 } });

test.describe('a story list named by the server with an address it is not built for', () => {
  // The second address starts like a real story list but climbs out of it: with its dots resolved
  // it becomes /api/mobile/anonymous/customer/profile.
  const cases: [string, string][] = [
    ['another host', 'https://elsewhere.example/api/mobile/anonymous/story/newest'],
    ['a path of the data base that is no story list', '/api/mobile/anonymous/story/newest/../../customer/profile'],
    ['no address at all', ''],
  ];
  for (const [what, url] of cases) {
    test(`${what}: the list's own frame with its empty box, and nothing asked`, async ({ page }) => {
      await openApp(page);
      const asked: string[] = [];
      page.on('request', (r) => {
        const u = r.url();
        // The app's own hosts get ordinary requests as well, so for them only the profile path
        // counts; for the other host any request does.
        if (u.includes('elsewhere.example') || ((u.startsWith(PRIMARY) || u.startsWith(FALLBACK)) && u.includes('/customer/profile'))) asked.push(u);
      });
      await inApp(
        page,
        (h, [screen, address]) => h.__push.deliver({ actions: JSON.stringify({ screen }), url: address, title: 'Truyện hay' }, true),
        [SCREENS.LIST_STORIES, url] as const,
      );
      const shown = page.getByTestId('screen-ListStories');
      await expect(shown.getByTestId('NavBarBack').getByText('Truyện hay', { exact: true })).toBeVisible();
      await expect(shown.getByTestId('EmptyBox')).toBeVisible();
      await expect(shown.getByText('Không có thông tin')).toBeVisible();
      // No developer screen: neither the screen's own name nor the properties it was handed.
      await expect(page.getByText('ListStories', { exact: true })).toHaveCount(0);
      await expect(page.getByTestId('screen-ListStories-props')).toHaveCount(0);
      await expect(page.getByText(/"title"|"url"/)).toHaveCount(0);
      await page.screenshot({ path: `${SHOTS}/${what.replace(/\W+/g, '-')}.png` });
      // Gives a late request time to appear, since an empty array checked at once would prove
      // little.
      await page.waitForTimeout(300);
      expect(asked).toEqual([]);
      // The frame's back key goes back to where the user was.
      await press(shown.getByTestId('NavBarBack-back'));
      await expect.poll(() => currentRoute(page)).not.toBe(SCREENS.LIST_STORIES);
    });
  }
});
