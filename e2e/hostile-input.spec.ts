import { SCREENS, control, expect, hideKit, navigate, openApp, openKitProbe, pop, setTheme, showKit, test } from './helpers';

const SHOTS = 'test-results/e2e/hostile-input';


test('a screen that fails to draw shows its retry while the rest of the app works', async ({ page }) => {
  await openApp(page);
  await openKitProbe(page);
  await showKit(page, 'fail');
  await expect(page.getByTestId('render-failed')).toBeVisible();
  await expect(page.getByText('Đã có lỗi xảy ra')).toBeVisible();
  for (const theme of ['LIGHT', 'DARK'] as const) {
    await setTheme(page, theme);
    await page.screenshot({ path: `${SHOTS}/render-failed-${theme}.png` });
  }
  await setTheme(page, 'LIGHT');

  await hideKit(page);
  await page.getByText('Thử lại').click();
  await expect(page.getByTestId('render-failed')).toHaveCount(0);
  await expect(page.getByTestId('screen-UiKitProbe')).toBeVisible();
  await pop(page);
  await expect(page.getByTestId('bottom-tab-bar')).toBeVisible();
  await page.getByTestId('tab-3').click();
  await expect(page.getByTestId('tab-3')).toHaveAttribute('aria-selected', 'true');
});

test('a list answer with broken rows shows the other rows', async ({ page }) => {
  await control('list-faults', { brokenRows: true });
  await openApp(page);
  await navigate(page, SCREENS.LIST_STORIES, { url: '/api/mobile/anonymous/story/newest', title: 'Truyện mới' });
  const screen = page.getByTestId('screen-ListStories');
  await expect(screen.getByTestId('StoryItem').first()).toBeVisible();
  expect(await screen.getByTestId('StoryItem').count()).toBeGreaterThan(3);
  await expect(page.getByTestId('render-failed')).toHaveCount(0);
});
