import { expect, type Page } from '@playwright/test';

export const PRIMARY = `http://127.0.0.1:${process.env.PLATFORM_PRIMARY_PORT ?? 4010}`;
export const FALLBACK = `http://127.0.0.1:${process.env.PLATFORM_FALLBACK_PORT ?? 4011}`;

/** Calls the local platform's control endpoint. */
export async function control(path: string, body: unknown = {}): Promise<unknown> {
  const r = await fetch(`${PRIMARY}/__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!r.ok) throw new Error(`control ${path} answered ${r.status}`);
  return r.json();
}

/** Opens the app and waits until the splash overlay has gone and the tab bar shows. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await expect(page.getByTestId('bottom-tab-bar')).toBeVisible();
  await expect(page.getByTestId('splash-overlay')).toHaveCount(0, { timeout: 10_000 });
}
