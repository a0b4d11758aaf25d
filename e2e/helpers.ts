import { expect, type Page } from '@playwright/test';
import type { Received } from '../local-platform/state';
import { E2E_ORIGINS, chromiumLaunchOptions } from './environment.mjs';
import { test as base } from './fixtures';

/** The browser of the tests with audio that may start without a tap, as on the phone. */
export const AUTOPLAY_LAUNCH = chromiumLaunchOptions(['--autoplay-policy=no-user-gesture-required']);

/** The tests' own platform (never the demo's), see environment.mjs. */
export const PRIMARY = E2E_ORIGINS.primary;
export const FALLBACK = E2E_ORIGINS.fallback;
/** The app server of the test build. */
export const WEB = E2E_ORIGINS.web;

export type Theme = 'LIGHT' | 'DARK';

/** The stores, as the app exposes them to browser tests (only what the specs use). */
export type Stores = {
  GlobalStore: {
    appConfig: Record<string, unknown>;
    ads: unknown[] | null;
    modalType: string | null;
    showModal: boolean;
    informInfo: { bannerUrl?: string };
    showNetworkErrorModal: boolean;
    isNetworkOff: boolean;
    isBlockedByNetwork: boolean;
    showToast: boolean;
    toastOptions: { content?: string };
    activeScreenName: string;
    handleRefreshData: boolean;
    mixpanel: { flush(): void } | null;
    getAds(): Promise<void>;
    ToastShow(o: Record<string, string>): void;
    handleSetIsNetworkOff(v: boolean): Promise<void>;
  };
  ThemeStore: { theme: string; setTheme(t: string): Promise<void> };
  PushNotificationStore: { countUnReadNoti(): Promise<void> };
  SessionStore: { isLoggedIn: boolean };
  MyAccountStore: { profile: Record<string, unknown>; balance: unknown[]; getBalance(): Promise<void> };
};

type Nav = {
  navigate(name: string, params: unknown, push: boolean): void;
  Navigation: { pop(): void };
};

/** Calls the tests' platform's control endpoint. */
export async function control(path: string, body: unknown = {}): Promise<unknown> {
  const r = await fetch(`${PRIMARY}/__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!r.ok) throw new Error(`control ${path} answered ${r.status}`);
  return r.json();
}

/** What the client has posted to the platform since the last reset. */
export async function received(): Promise<Received> {
  const r = await fetch(`${PRIMARY}/__control/received`);
  if (!r.ok) throw new Error(`control received answered ${r.status}`);
  return (await r.json()) as Received;
}

/** Playwright's test, with every test starting on fresh platform data and switches. */
export const test = base.extend<{ freshPlatform: void }>({
  freshPlatform: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from this pattern.
    async ({}, use) => {
      await control('reset');
      await use();
    },
    { auto: true },
  ],
});

export { expect };

/** Opens the app and waits until the splash overlay has gone and the tab bar shows. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await expect(page.getByTestId('bottom-tab-bar')).toBeVisible();
  await expect(page.getByTestId('splash-overlay')).toHaveCount(0, { timeout: 10_000 });
  // The start-up requests answer into the modal slot (maintenance, configuration): on a busy machine they come
  // after the first steps of a test, so a test starts once they have.
  await page.waitForLoadState('networkidle');
}

/**
 * Reads from (or acts on) the app's stores inside the page. `read` travels as text and is rebuilt there, so it
 * may use only its arguments: pass what it needs from the test as `arg`.
 */
export function stores<T, A = undefined>(page: Page, read: (s: Stores, arg: A) => T | Promise<T>, arg?: A): Promise<T> {
  return page.evaluate(
    async ([src, a]) => new Function('s', 'a', `return (${src})(s, a)`)((globalThis as unknown as { __stores: Stores }).__stores, a),
    [read.toString(), arg] as const,
  ) as Promise<T>;
}

export const setTheme = (page: Page, theme: Theme): Promise<void> => stores(page, (s, t) => s.ThemeStore.setTheme(t), theme);

/** Pushes the screen of a route name with these passProps, as the app's own links do. */
export async function navigate(page: Page, route: string, passProps: Record<string, unknown> = {}): Promise<void> {
  await page.evaluate(
    ([r, p]) => (globalThis as unknown as { __nav: Nav }).__nav.navigate(r, { passProps: p }, true),
    [route, passProps] as const,
  );
}

export const pop = (page: Page): Promise<void> => page.evaluate(() => (globalThis as unknown as { __nav: Nav }).__nav.Navigation.pop());

/** Reads the browser build's secure store (IndexedDB "verlio.secure"), after writing `write` into it. */
export function secureEntries(page: Page, write?: Record<string, string>): Promise<Record<string, string>> {
  return page.evaluate(async (entries) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open('verlio.secure', 1);
      req.onupgradeneeded = () => req.result.createObjectStore('entries');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    const run = <T,>(mode: IDBTransactionMode, op: (s: IDBObjectStore) => IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        const r = op(db.transaction('entries', mode).objectStore('entries'));
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
    for (const [k, v] of Object.entries(entries ?? {})) await run('readwrite', (s) => s.put(v, k));
    const keys = (await run('readonly', (s) => s.getAllKeys())) as string[];
    const out: Record<string, string> = {};
    for (const k of keys) out[k] = (await run('readonly', (s) => s.get(k))) as string;
    db.close();
    return out;
  }, write);
}

export const READER = { email: 'reader@verlio.local', password: 'DocTruyen2026' };

export type Tokens = { accessToken: string; refreshToken: string };

/**
 * Signs in through the platform API and hands the session to the open app as a stored one: the app is reloaded
 * and comes back signed in. Returns the tokens it stored.
 */
export async function signIn(page: Page, user = READER): Promise<Tokens> {
  const login = await fetch(`${PRIMARY}/customer/public/customer/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(user),
  });
  if (!login.ok) throw new Error(`sign-in of ${user.email} answered ${login.status}`);
  const { data: tokens } = (await login.json()) as { data: Tokens };
  await secureEntries(page, { ACCESS_TOKEN: tokens.accessToken, REFRESH_TOKEN: tokens.refreshToken });
  await page.reload();
  await expect(page.getByTestId('bottom-tab-bar')).toBeVisible();
  await expect.poll(() => stores(page, (s) => s.SessionStore.isLoggedIn)).toBe(true);
  return tokens;
}
