import { expect, type Locator, type Page } from '@playwright/test';
import type { Received } from '../local-platform/state';
import { SCREENS } from '../src/core/AppConstants';
import type { ReaderSelection, OpenReaderOptions } from '../src/core/navigation/openReader';
import type { TestHandles } from '../src/core/shell/testHooks';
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

/** The stores, as the app exposes them to browser tests. */
export type Stores = TestHandles['__stores'];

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
 * Runs `act` inside the page on the test build's handles (testHooks.ts). `act` travels as text and is rebuilt
 * there, so it may use only its arguments: pass what it needs from the test as `arg`.
 */
export function inApp<T, A = undefined>(page: Page, act: (h: TestHandles, arg: A) => T | Promise<T>, arg?: A): Promise<T> {
  return page.evaluate(
    async ([src, a]) => new Function('h', 'a', `return (${src})(h, a)`)(globalThis, a),
    [act.toString(), arg] as const,
  ) as Promise<T>;
}

/** Reads from (or acts on) the app's stores inside the page; `read` may use only its arguments, as with `inApp`. */
export function stores<T, A = undefined>(page: Page, read: (s: Stores, arg: A) => T | Promise<T>, arg?: A): Promise<T> {
  return page.evaluate(
    async ([src, a]) => new Function('h', 'a', `return (${src})(h.__stores, a)`)(globalThis, a),
    [read.toString(), arg] as const,
  ) as Promise<T>;
}

export const setTheme = (page: Page, theme: Theme): Promise<void> => stores(page, (s, t) => s.ThemeStore.setTheme(t), theme);

export { SCREENS };

/** Pushes the screen of a route name with these passProps, as the app's own links do. */
export async function navigate(page: Page, route: RouteName, passProps: Record<string, unknown> = {}): Promise<void> {
  await inApp(page, (h, [r, p]) => h.__nav.navigateByName(r, p, true), [route, passProps] as const);
}

export type RouteName = (typeof SCREENS)[keyof typeof SCREENS];

export const pop = (page: Page): Promise<void> => inApp(page, (h) => h.__nav.Navigation.pop());

/** The name of the route in front. */
export const currentRoute = (page: Page): Promise<string | undefined> => inApp(page, (h) => h.__nav.navigationRef.getCurrentRoute()?.name);

/** Opens the reader at this selection through the app's own door (`openReader`), and waits until it shows. */
export async function openReader(page: Page, selection: ReaderSelection, options: OpenReaderOptions = {}): Promise<void> {
  await inApp(page, (h, [s, o]) => h.__doors.openReader(s, o), [selection, options] as const);
}

/** Opens a story's page through the app's own door (`openStoryPage`). */
export async function openStoryPage(page: Page, item: Record<string, unknown>): Promise<void> {
  await inApp(page, (h, i) => h.__doors.openStoryPage(i), item);
}

/** Pushes the kit probe's screen (a test build's own), with these properties, and waits until it shows. */
export async function openKitProbe(page: Page, passProps: Record<string, unknown> = {}): Promise<void> {
  await inApp(page, (h, p) => h.__uiKit.open(p), passProps);
  await expect(page.getByTestId('screen-UiKitProbe')).toBeVisible();
}

/** Draws a kit component over the probe's screen. */
export const showKit = (page: Page, kind: KitKind, props: Record<string, unknown> = {}): Promise<void> =>
  inApp(page, (h, [k, p]) => h.__uiKit.show(k, p), [kind, props] as const);

export const hideKit = (page: Page): Promise<void> => inApp(page, (h) => h.__uiKit.hide());

/** What the kit components on the probe's screen asked of their caller, in order. */
export const kitEvents = (page: Page): Promise<string[]> => inApp(page, (h) => [...h.__uiKit.events]);

export type KitKind = Parameters<TestHandles['__uiKit']['show']>[0];

/**
 * Reads the browser build's secure store (IndexedDB "verlio.secure") as the app does, decrypting its entries with
 * the store's own key, after writing `write` into it (in plain text, as an older build kept it: the app reads such
 * a value and seals it anew). With `raw`, gives what the database itself holds, undecrypted, as JSON text.
 */
export function secureEntries(page: Page, write?: Record<string, string>, raw = false): Promise<Record<string, string>> {
  return page.evaluate(
    async ([entries, undecrypted]) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // No version: the app's own, whatever it is; a new database gets the entries store as the first builds made it.
        const req = indexedDB.open('verlio.secure');
        req.onupgradeneeded = () => req.result.createObjectStore('entries');
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      const run = <T,>(store: string, mode: IDBTransactionMode, op: (s: IDBObjectStore) => IDBRequest<T>) =>
        new Promise<T>((resolve, reject) => {
          const r = op(db.transaction(store, mode).objectStore(store));
          r.onsuccess = () => resolve(r.result);
          r.onerror = () => reject(r.error);
        });
      for (const [k, v] of Object.entries(entries ?? {})) await run('entries', 'readwrite', (s) => s.put(v, k));
      const key = db.objectStoreNames.contains('keys')
        ? ((await run('keys', 'readonly', (s) => s.get('entries-key'))) as CryptoKey | undefined)
        : undefined;
      const keys = (await run('entries', 'readonly', (s) => s.getAllKeys())) as string[];
      const out: Record<string, string> = {};
      for (const k of keys) {
        const v = (await run('entries', 'readonly', (s) => s.get(k))) as string | { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer };
        if (typeof v === 'string') out[k] = v;
        else if (undecrypted || !key) out[k] = JSON.stringify({ iv: Array.from(v.iv), data: Array.from(new Uint8Array(v.data)) });
        else out[k] = new TextDecoder().decode(await crypto.subtle.decrypt({ name: 'AES-GCM', iv: v.iv }, key, v.data));
      }
      db.close();
      return out;
    },
    [write, raw] as const,
  );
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

/** Signs in as `signIn` does, then closes the offers sheet that greets a sign-in. */
export async function signInPastOffers(page: Page, user = READER): Promise<Tokens> {
  const tokens = await signIn(page, user);
  const close = page.getByTestId('modal-bottom-close-button');
  await expect(close).toBeVisible();
  await press(close);
  await expect(page.getByTestId('modal-sale')).toHaveCount(0);
  return tokens;
}

/**
 * Signs in as `signIn` does, with the account's own theme set to `palette`: the app applies the account's theme
 * whenever it loads its settings, which may be after a test has switched.
 */
export async function signInWithTheme(page: Page, palette: Theme, user = READER): Promise<Tokens> {
  const tokens = await signIn(page, user);
  const dark = palette === 'DARK';
  const saved = await fetch(`${PRIMARY}/customer/customer/setting`, {
    method: 'PATCH',
    headers: { 'content-type': 'application/json', Authorization: tokens.accessToken },
    body: JSON.stringify({ notiCodes: null, fontType: null, fontSetting: null, themeSetting: null, nightMode: dark, isNightMode: dark }),
  });
  if (!saved.ok) throw new Error(`the theme setting answered ${saved.status}`);
  return tokens;
}

/** Switches the app to `palette` until it holds: the account's settings may arrive after a switch and put their own theme back. */
export async function holdTheme(page: Page, palette: Theme): Promise<void> {
  await expect
    .poll(async () => {
      await setTheme(page, palette);
      await page.waitForTimeout(300);
      return stores(page, (s) => s.ThemeStore.theme);
    })
    .toBe(palette);
}

/** What a user sees at the middle of a target: whether it is on screen and whether something else lies over it. */
type HitReport = { inView: boolean; hit: boolean; covering: string };

/** Names an element for a failure message: its tag, test id or label, and the start of its text. */
const DESCRIBE = `(el) => {
  if (!el) return 'nothing';
  const id = el.getAttribute('data-testid') ?? el.getAttribute('aria-label');
  const text = (el.textContent ?? '').trim().slice(0, 40);
  return '<' + el.tagName.toLowerCase() + (id ? ' "' + id + '"' : '') + '>' + (text ? ' "' + text + '"' : '');
}`;

async function hitPoint(target: Locator, position?: { x: number; y: number }): Promise<{ x: number; y: number; report: HitReport }> {
  const box = await target.boundingBox();
  if (!box) return { x: -1, y: -1, report: { inView: false, hit: false, covering: 'nothing: the target has no box' } };
  let x = box.x + (position ? position.x : box.width / 2);
  let y = box.y + (position ? position.y : box.height / 2);
  if (!position) {
    // A link that wraps over two lines has no text at its box's middle: a finger takes its longest line.
    const line = await target.evaluate((el) => {
      const rects = [...el.getClientRects()];
      if (rects.length < 2) return null;
      const r = rects.reduce((a, b) => (b.width > a.width ? b : a));
      return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
    });
    if (line) ({ x, y } = line);
  }
  // Runs in the page, so it holds everything it needs.
  const report = await target.evaluate(
    (el, [at, describe]): HitReport => {
      const inView = at.x >= 0 && at.y >= 0 && at.x < window.innerWidth && at.y < window.innerHeight;
      const top = inView ? document.elementFromPoint(at.x, at.y) : null;
      const hit = top !== null && (top === el || el.contains(top));
      const name = new Function(`return ${describe}`)() as (e: Element | null) => string;
      return { inView, hit, covering: top ? name(top) : 'nothing (off screen)' };
    },
    [{ x, y }, DESCRIBE] as const,
  );
  return { x, y, report };
}

/**
 * Presses what a user can press: waits until the target is visible, inside the window, the element found at its
 * middle (nothing lies over it) and still (a sheet or a list that is still moving would take the tap elsewhere),
 * then taps that point with the mouse. Unlike `click`, it never scrolls the target into view by script: a button
 * below the window or under a sheet fails, naming what is there instead. `position` taps another point of the
 * target (from its top left corner), where its middle holds a control of its own.
 */
export async function press(target: Locator, options: { timeout?: number; position?: { x: number; y: number } } = {}): Promise<void> {
  const timeout = options.timeout ?? 10_000;
  await expect(target).toBeVisible({ timeout });
  let last: HitReport = { inView: false, hit: false, covering: 'nothing' };
  let point = { x: -1, y: -1 };
  let still = false;
  await expect
    .poll(
      async () => {
        const at = await hitPoint(target, options.position);
        still = Math.abs(at.x - point.x) < 1 && Math.abs(at.y - point.y) < 1;
        last = at.report;
        point = { x: at.x, y: at.y };
        return at.report.inView && at.report.hit && still;
      },
      { timeout, intervals: [50, 100, 250], message: 'the target to be on screen, uncovered and still' },
    )
    .toBe(true)
    .catch(() => {
      throw new Error(
        !last.inView
          ? `press: the target's point (${Math.round(point.x)}, ${Math.round(point.y)}) is outside the window`
          : !last.hit
            ? `press: the target is covered at (${Math.round(point.x)}, ${Math.round(point.y)}) by ${last.covering}`
            : 'press: the target kept moving',
      );
    });
  await target.page().mouse.click(point.x, point.y);
}

/**
 * Types as a user does: taps the field (through `press`), checks that it took the focus, types the text key by
 * key at the end of what the field holds and checks that it then holds that followed by the text. With `clear`, the field's
 * text is selected and deleted by keys first. The field may be the input itself or a wrapper holding one input.
 */
export async function typeInto(field: Locator, text: string, options: { clear?: boolean; delay?: number } = {}): Promise<void> {
  await press(field);
  const input = field.locator('xpath=self::input|self::textarea').or(field.locator('input, textarea')).first();
  await expect
    .poll(() => input.evaluate((el) => el === document.activeElement), { message: 'the tapped field to take and keep the focus' })
    .toBe(true);
  const page = field.page();
  // The tap leaves the caret where it landed; the text goes after what the field holds, as a user puts it there.
  await page.keyboard.press('ControlOrMeta+End');
  if (options.clear) {
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.press('Backspace');
    await expect(input).toHaveValue('');
  }
  const before = await input.inputValue();
  await page.keyboard.type(text, { delay: options.delay ?? 15 });
  await expect(input).toHaveValue(before + text);
}

/** The part of a view's box that lies inside the window, or null when none does. */
async function visibleBox(over: Locator): Promise<{ x: number; y: number; width: number; height: number } | null> {
  const box = await over.boundingBox();
  const vp = over.page().viewportSize();
  if (!box || !vp) return null;
  const left = Math.max(box.x, 0);
  const top = Math.max(box.y, 0);
  const right = Math.min(box.x + box.width, vp.width);
  const bottom = Math.min(box.y + box.height, vp.height);
  if (right - left < 1 || bottom - top < 1) return null;
  return { x: left, y: top, width: right - left, height: bottom - top };
}

/** The middle of the part of a view a user can touch; fails when the view is off screen or covered there. */
async function touchPoint(over: Locator, helper: string): Promise<{ x: number; y: number; height: number; width: number }> {
  const seen = await visibleBox(over);
  if (!seen) throw new Error(`${helper}: the view is not on screen`);
  const x = seen.x + seen.width / 2;
  const y = seen.y + seen.height / 2;
  const covering = await over.evaluate(
    (el, [at, describe]) => {
      const top = document.elementFromPoint(at.x, at.y);
      if (top && (top === el || el.contains(top))) return null;
      return (new Function(`return ${describe}`)() as (e: Element | null) => string)(top);
    },
    [{ x, y }, DESCRIBE] as const,
  );
  if (covering !== null) throw new Error(`${helper}: the view is covered at its middle by ${covering}`);
  return { x, y, width: seen.width, height: seen.height };
}

/**
 * Scrolls as a user does, by turning the mouse wheel over the middle of the scrolling view's part on screen: `dy`
 * (and `dx`) pixels in steps of at most 400, with a short pause between them as a wheel gives. Fails when
 * something else lies over that point, as the wheel would turn that instead.
 */
export async function wheelScroll(over: Locator, dy: number, options: { dx?: number } = {}): Promise<void> {
  const { x, y } = await touchPoint(over, 'wheelScroll');
  const page = over.page();
  await page.mouse.move(x, y);
  const dx = options.dx ?? 0;
  const steps = Math.max(1, Math.ceil(Math.max(Math.abs(dy), Math.abs(dx)) / 400));
  for (let i = 0; i < steps; i++) {
    await page.mouse.wheel(dx / steps, dy / steps);
    await page.waitForTimeout(30);
  }
}

/**
 * Wheels the view until the target lies wholly inside both the window and the view's part on screen, as a user
 * scrolls to find a button; `direction` 1 scrolls down, -1 up, and without it the view scrolls towards where
 * the target lies (down while it is not laid out yet). Steps are shorter than the view so that a small target
 * cannot jump past; it fails early once the target stops moving short of the view.
 */
export async function scrollUntilVisible(over: Locator, target: Locator, direction?: 1 | -1, maxSteps = 60): Promise<void> {
  let lastY: number | undefined;
  let stuck = 0;
  for (let i = 0; i < maxSteps; i++) {
    const seen = await visibleBox(over);
    if (!seen) throw new Error('scrollUntilVisible: the view is not on screen');
    const box = (await target.isVisible().catch(() => false)) ? await target.boundingBox().catch(() => null) : null;
    const inside = !!box && box.y >= seen.y - 0.5 && box.y + box.height <= seen.y + seen.height + 0.5 && box.x >= seen.x - 0.5 && box.x + box.width <= seen.x + seen.width + 0.5;
    // Inside the view but under a bar or a floating button over it, it is not yet where a finger reaches it.
    if (inside && (await hitPoint(target)).report.hit) return;
    const way = direction ?? (box && (inside ? box.y + box.height / 2 < seen.y + seen.height / 2 : box.y < seen.y) ? -1 : 1);
    if (box && lastY !== undefined && Math.abs(box.y - lastY) < 1) {
      if (++stuck >= 3) throw new Error(`scrollUntilVisible: the target stopped at y = ${Math.round(box.y)}, outside the view's ${Math.round(seen.y)}–${Math.round(seen.y + seen.height)}`);
    } else stuck = 0;
    lastY = box?.y;
    await wheelScroll(over, Math.max(40, Math.min(300, Math.round(seen.height * 0.6))) * way);
  }
  throw new Error('scrollUntilVisible: the target never came into the window');
}

/** Scrolls the view until the target shows whole (as `scrollUntilVisible`), then presses it. */
export async function scrollAndPress(over: Locator, target: Locator, options: { timeout?: number; position?: { x: number; y: number } } = {}): Promise<void> {
  await scrollUntilVisible(over, target);
  await press(target, options);
}

/** How far apart in time a touch screen reports a moving finger (60 times a second). */
const FINGER_STEP_MS = 16;

/**
 * Drags over a view with the mouse, as a finger does (for lists and pagers that take drags, not wheels), from the
 * middle of the view's part on screen. Each event carries the time at which a steady finger would make it: a
 * gesture reads a flick from those times, and a busy machine that takes longer over each event would otherwise
 * turn the flick into a slow drag that stops before it lets go (a pager then springs back).
 */
export async function drag(over: Locator, dx: number, dy: number, steps = 12): Promise<void> {
  const { x, y } = await touchPoint(over, 'drag');
  const page = over.page();
  const cdp = await page.context().newCDPSession(page);
  const start = Date.now();
  const send = async (type: 'mousePressed' | 'mouseMoved' | 'mouseReleased', step: number) => {
    // An event is never stamped later than it is sent, as a screen's are.
    const at = start + step * FINGER_STEP_MS;
    const early = at - Date.now();
    if (early > 0) await new Promise((resolve) => setTimeout(resolve, early));
    const held = type !== 'mouseReleased';
    await cdp.send('Input.dispatchMouseEvent', {
      type,
      x: x + (dx * step) / steps,
      y: y + (dy * step) / steps,
      button: 'left',
      buttons: held ? 1 : 0,
      clickCount: type === 'mouseMoved' ? 0 : 1,
      timestamp: at / 1000,
    });
  };
  try {
    await send('mousePressed', 0);
    for (let step = 1; step <= steps; step++) await send('mouseMoved', step);
    await send('mouseReleased', steps);
  } finally {
    await cdp.detach();
  }
  // Playwright's own mouse is told where the finger left off, so that its next move starts there.
  await page.mouse.move(x + dx, y + dy);
}
