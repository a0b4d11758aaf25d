import path from 'node:path';
import type { Page } from '@playwright/test';
import { PRIMARY, WEB, expect, openApp, stores, test } from './helpers';

// The app server's script policy admits only the app's own scripts; the checker is injected by the test.
test.use({ bypassCSP: true });

/*
 * What screen readers are given: axe-core's WCAG 2 A and AA rules over what is on screen. Colour contrast is left
 * out, the palettes being fixed by design. A screen joins by adding its row below.
 */

const AXE = path.join(process.cwd(), 'node_modules', 'axe-core', 'axe.min.js');

type Finding = { id: string; targets: string[] };

type Screen = {
  name: string;
  /** From the shell on the discover tab, brings the screen up and waits until it shows. */
  open: (page: Page) => Promise<void>;
};

/** Overlay openers of the store that the shared store type leaves out. */
type Overlays = { handleShowInformModal(info: { bannerUrl: string }): Promise<void>; handleShowNetworkErrorModal(): Promise<void> };

// The browser build gives a modal its dialog role only once it has finished opening (until then it is an
// aria-modal without a role), so a screen with a modal is taken once the modal is a dialog.
const dialog = (page: Page) => page.getByRole('dialog');

type UiKit = { __uiKit: { show(kind: string, props?: Record<string, unknown>): void } };
/** The kit draws over a placeholder screen: the genre tab is one, the discover tab no longer. */
const showKit = async (page: Page, kind: string, props: Record<string, unknown> = {}) => {
  await page.getByTestId('tab-3').click();
  await expect(page.getByTestId('screen-StoryTypeNew')).toBeVisible();
  await page.evaluate(([k, p]) => (globalThis as unknown as UiKit).__uiKit.show(k, p), [kind, props] as const);
};

const SCREENS: Screen[] = [
  { name: 'the shell on the discover tab', open: async () => {} },
  {
    name: 'the genre tab',
    open: async (page) => {
      await page.getByTestId('tab-3').click();
      await expect(page.getByTestId('tab-3')).toHaveAttribute('aria-selected', 'true');
    },
  },
  {
    name: "the account tab for a guest: the login sheet over the shell",
    open: async (page) => {
      await page.getByTestId('tab-4').click();
      await expect(dialog(page).getByText('Đăng ký/ Đăng nhập để sử dụng ứng dụng')).toBeVisible();
    },
  },
  {
    name: 'the maintenance banner',
    open: async (page) => {
      await stores(page, (s, url) => (s.GlobalStore as unknown as Overlays).handleShowInformModal({ bannerUrl: url }), `${WEB}/favicon.ico`);
      await expect(dialog(page).getByTestId('modal-bottom-close-button')).toBeVisible();
    },
  },
  {
    name: 'the network-error sheet',
    open: async (page) => {
      await stores(page, (s) => (s.GlobalStore as unknown as Overlays).handleShowNetworkErrorModal());
      await expect(dialog(page).getByTestId('ModalNetworkError-reload')).toBeVisible();
    },
  },
  {
    name: 'a toast',
    open: async (page) => {
      await stores(page, (s) => s.GlobalStore.ToastShow({ type: 'info', title: 'Thông báo', content: 'Đã lưu' }));
      await expect(page.getByTestId('toast-close')).toBeVisible();
    },
  },
  {
    name: 'a bottom sheet with a close button',
    open: async (page) => {
      await showKit(page, 'sheet', { title: 'Bộ lọc', isModalInfo: false });
      await expect(dialog(page).getByTestId('ModalComponent-close')).toBeVisible();
    },
  },
  {
    name: 'an info button and its sheet',
    open: async (page) => {
      await showKit(page, 'information', { title: 'Vé vàng', content: 'Giải thích' });
      await page.getByTestId('Information-button').click();
      await expect(dialog(page).getByText('Giải thích')).toBeVisible();
    },
  },
  ...(['continuous', 'chapter by chapter'] as const).map((mode) => ({
    name: `the reader, ${mode}`,
    open: async (page: Page) => {
      await page.evaluate(
        async ([continuous, route]) => {
          const g = globalThis as unknown as {
            __stores: {
              MyAccountStore: { updateSettingScroll(v: boolean): Promise<void> };
              StoryContentStore: { setSelectedChapterStore(v: unknown): Promise<void> };
            };
            __nav: { navigate(name: string, params: unknown, push: boolean): void };
          };
          await g.__stores.MyAccountStore.updateSettingScroll(continuous);
          await g.__stores.StoryContentStore.setSelectedChapterStore({ story: { slug: 'linh-kiem-luan-hoi' }, chapter: { slug: 'chuong-1', order: 1 } });
          g.__nav.navigate(route, { passProps: {} }, true);
        },
        [mode === 'continuous', 'com.norel.stories.storyContentWraper'] as const,
      );
      await page.getByTestId('Disclaimer-accept').click();
      await expect(page.getByTestId('reader-paragraph').first()).toBeVisible();
    },
  })),
  {
    name: 'the content disclaimer',
    open: async (page) => {
      await showKit(page, 'disclaimer');
      await expect(page.getByRole('checkbox', { name: 'Không hỏi lại vào lần sau', checked: true })).toBeVisible();
    },
  },
];

/** Runs axe in the page; what it finds, by rule and the elements concerned. */
async function axeFindings(page: Page): Promise<Finding[]> {
  await page.addScriptTag({ path: AXE });
  return page.evaluate(async () => {
    type Result = { violations: { id: string; nodes: { target: unknown[] }[] }[] };
    const axe = (globalThis as unknown as { axe: { run(ctx: Document, opts: unknown): Promise<Result> } }).axe;
    const { violations } = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa'] },
      rules: { 'color-contrast': { enabled: false } },
    });
    return violations.map((v) => ({ id: v.id, targets: v.nodes.map((n) => n.target.map(String).join(' ')) }));
  });
}

for (const screen of SCREENS) {
  test(`${screen.name}: no WCAG A or AA violation`, async ({ page }) => {
    await openApp(page);
    await screen.open(page);
    // The list itself is the message on failure: each rule with the elements it names.
    expect(await axeFindings(page)).toEqual([]);
  });
}

test('the story page with its information, gold-ticket column and own-rating row: no WCAG A or AA violation', async ({ page }) => {
  await openApp(page);
  const r = await fetch(`${PRIMARY}/data/api/mobile/anonymous/story/newest?page=0&size=1`);
  const story = ((await r.json()) as { data: { data: { slug: string; title: string }[] } }).data.data[0];
  await page.evaluate(
    ([route, item]) => (globalThis as unknown as { __nav: { navigate(n: string, p: unknown, push: boolean): void } }).__nav.navigate(route, { passProps: { item } }, true),
    ['com.norel.stories.storyDetail', story] as const,
  );
  await page.getByTestId('Disclaimer-accept').click();
  await expect(page.getByTestId('Disclaimer-accept')).toHaveCount(0);
  const storyPage = page.getByTestId('screen-StoryDetail');
  await expect(storyPage.getByTestId('StoryInfoSection-hashtags')).toBeVisible();
  await expect(storyPage.getByTestId('RatingsSection-count')).toHaveText('70 đánh giá');
  expect(await axeFindings(page)).toEqual([]);
});
