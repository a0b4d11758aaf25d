import type { Page } from '@playwright/test';
import { control, expect, navigate, openApp, setTheme, test } from './helpers';

const SHOTS = 'test-results/e2e/hostile-input';

type UiKit = { show(kind: string, props?: Record<string, unknown>): void; hide(): void };
const uiKit = (page: Page, call: 'show' | 'hide', kind?: string) =>
  page.evaluate(([c, k]) => {
    const kit = (globalThis as unknown as { __uiKit: UiKit }).__uiKit;
    if (c === 'show') kit.show(k as string);
    else kit.hide();
  }, [call, kind] as const);

test('a tab that fails to draw shows its retry while the tab bar stays and the other tabs work', async ({ page }) => {
  await openApp(page);
  await page.getByTestId('tab-3').click();
  await uiKit(page, 'show', 'fail');
  await expect(page.getByTestId('render-failed')).toBeVisible();
  await expect(page.getByText('Đã có lỗi xảy ra')).toBeVisible();
  await expect(page.getByTestId('bottom-tab-bar')).toBeVisible();
  for (const theme of ['LIGHT', 'DARK'] as const) {
    await setTheme(page, theme);
    await page.screenshot({ path: `${SHOTS}/render-failed-${theme}.png` });
  }
  await setTheme(page, 'LIGHT');

  await uiKit(page, 'hide');
  await page.getByText('Thử lại').click();
  await expect(page.getByTestId('render-failed')).toHaveCount(0);
  await page.getByTestId('tab-2').click();
  await expect(page.getByTestId('tab-2')).toHaveAttribute('aria-selected', 'true');
});

test('a list answer with broken rows shows the other rows', async ({ page }) => {
  await control('list-faults', { brokenRows: true });
  await openApp(page);
  await navigate(page, 'com.norel.stories.listStories', { url: '/api/mobile/anonymous/story/newest', title: 'Truyện mới' });
  const screen = page.getByTestId('screen-ListStories');
  await expect(screen.getByTestId('StoryItem').first()).toBeVisible();
  expect(await screen.getByTestId('StoryItem').count()).toBeGreaterThan(3);
  await expect(page.getByTestId('render-failed')).toHaveCount(0);
});
