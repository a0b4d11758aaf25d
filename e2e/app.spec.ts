/*
 * Checks the app's start and its navigation from outside, by what shows in the page. The first
 * test loads the root address itself, so that it can watch the splash come and go, while the
 * second starts from `openApp`.
 */
import { SCREENS, expect, navigate, openApp, pop, test, press } from './helpers';

test('opens on the shell behind the splash, with the discover tab first, and every tab can be chosen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash-overlay')).toBeVisible();
  await expect(page.getByTestId('bottom-tab-bar')).toBeVisible();
  await expect(page.getByTestId('splash-overlay')).toHaveCount(0, { timeout: 10_000 });
  await expect(page.getByTestId('screen-ResearchScreen')).toBeVisible();
  await expect(page.getByTestId('tab-2')).toHaveAttribute('aria-selected', 'true');

  // Tab 2 comes last because it is already selected at the start: choosing it shows something only
  // after another tab has been shown.
  const tabs: [number, string][] = [
    [0, 'Homepage'],
    [1, 'Community'],
    [3, 'StoryTypeNew'],
    [2, 'ResearchScreen'],
  ];
  for (const [index, screen] of tabs) {
    await press(page.getByTestId(`tab-${index}`));
    await expect(page.getByTestId(`screen-${screen}`)).toBeVisible();
  }
});

test('a screen pushed by route name gets its passProps; a stack-property name in them does not break it', async ({ page }) => {
  await openApp(page);
  // `route` is the clashing name here; `url` and `title` are what the list uses.
  await navigate(page, SCREENS.LIST_STORIES, { url: '/api/mobile/anonymous/story/newest', title: 'Truyện mẫu', route: 'from-server' });
  // The list shows its title and asks its path: both came in the passProps.
  const list = page.getByTestId('screen-ListStories');
  await expect(list.getByText('Truyện mẫu', { exact: true })).toBeVisible();
  await expect(list.getByTestId('StoryItem').first()).toBeVisible();
  await pop(page);
  await expect(page.getByTestId('screen-ResearchScreen')).toBeVisible();
});
