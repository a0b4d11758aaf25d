/*
 * Shows the shared interface pieces one at a time on a probe screen and checks how they are drawn
 * and how they respond. The usual path is openApp, setTheme and openKitProbe, then showKit with a
 * piece's name and props; what the piece reports back is read through kitEvents. That list keeps
 * growing during a test, so checks compare it with its state just before a step. Loops over the
 * two palettes leave the probe with goBack before opening it again. Screenshots are only written
 * out, not compared with stored pictures.
 */
import type { Page } from '@playwright/test';
import { expect, hideKit, kitEvents, openApp, openKitProbe, setTheme, showKit, stores, test, press } from './helpers';

const SHOTS = 'test-results/e2e/ui-kit';

/** Touches the back icon and checks that the screen went back before the finger is lifted. */
async function goBack(page: Page): Promise<void> {
  // A click would press and release in one go, leaving no moment in between to check, so the mouse
  // is driven by hand. boundingBox gives null when the icon isn't visible, hence the throw.
  const box = await page.getByTestId('screen-UiKitProbe').getByTestId('NavBarBack-back').boundingBox();
  if (!box) throw new Error('no back icon');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(page.getByTestId('screen-UiKitProbe')).toHaveCount(0);
  await page.mouse.up();
}

test('the placeholder screens are drawn with the back bar and translated texts in both palettes', async ({ page }) => {
  await openApp(page);
  // The app's families load, the heavier weights of Inter from faces of their own.
  const loaded = (font: string) =>
    page.evaluate(async (f) => (await document.fonts.load(f)).map((face) => `${face.family.replace(/"/g, '')} ${face.weight}`), font);
  // fonts.load resolves to the faces that match the request, and to an empty list when no declared
  // face does, so a missing family fails here instead of quietly falling back.
  expect(await loaded('16px Inter')).toEqual(['Inter normal']);
  expect(await loaded('600 16px Inter')).toEqual(['Inter 600']);
  expect(await loaded('16px "Noto Serif"')).toEqual(['Noto Serif normal']);

  for (const theme of ['LIGHT', 'DARK'] as const) {
    await setTheme(page, theme);
    await openKitProbe(page, { slug: 'truyen-mau', title: 'Truyện mẫu' });
    const screen = page.getByTestId('screen-UiKitProbe');
    await expect(screen.getByText('UiKitProbe', { exact: true })).toBeVisible();
    await expect(page.getByTestId('screen-UiKitProbe-props')).toContainText('Truyện mẫu');
    await expect(screen.getByTestId('NavBarBack-icon')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/placeholder-${theme}.png` });

    await goBack(page);
    await expect(page.getByTestId('screen-ResearchScreen')).toBeVisible();
  }
});

test('the buttons and the bottom sheet in both palettes; the sheet closes every way it may', async ({ page }) => {
  await openApp(page);
  for (const theme of ['LIGHT', 'DARK'] as const) {
    await setTheme(page, theme);
    await openKitProbe(page);
    await showKit(page, 'buttons');
    await expect(page.getByTestId('UiKitProbe-buttons')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/buttons-${theme}.png` });

    await showKit(page, 'sheet', {
      title: 'Bộ lọc',
      description: 'Chọn điều kiện',
      hideInfoIcon: false,
      hasBorder: true,
      lines: 4,
    });
    await expect(page.getByTestId('ModalComponent')).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/sheet-${theme}.png` });
    // The press lands near the backdrop's top left corner, because its default spot, the centre,
    // could be covered by the sheet.
    await press(page.getByTestId('ModalComponent-backdrop'), { position: { x: 20, y: 20 } });
    await expect(page.getByTestId('ModalComponent')).toHaveCount(0);
    await goBack(page);
  }

  await setTheme(page, 'LIGHT');
  await openKitProbe(page);
  // Counts the close reports since the events began; callers take the number before an action and
  // compare afterwards.
  const closes = async () => (await kitEvents(page)).filter((e) => e === 'handleClose').length;
  const ways: [string, () => Promise<void>][] = [
    ['handle', () => press(page.getByTestId('ModalComponent-handle'))],
    ['Escape (the back button)', () => page.keyboard.press('Escape')],
    [
      'swipe down',
      async () => {
        const box = await page.getByTestId('ModalComponent').boundingBox();
        if (!box) throw new Error('no sheet');
        // From the title, so that the drag crosses text.
        const start = { x: box.x + 40, y: box.y + 50 };
        await page.mouse.move(start.x, start.y);
        await page.mouse.down();
        // From 10 to 220 in steps of 15 makes 15 small moves, which resembles a finger's drag more
        // than a single jump of 220 pixels would.
        for (let dy = 10; dy <= 220; dy += 15) await page.mouse.move(start.x, start.y + dy);
        await page.mouse.up();
      },
    ],
  ];
  // All three ways run on the same probe screen, so each must leave the sheet gone before the next
  // one is shown. The message names the way that failed.
  for (const [way, close] of ways) {
    const before = await closes();
    await showKit(page, 'sheet', { title: `Đóng bằng ${way}` });
    await page.waitForTimeout(350);
    await close();
    await expect.poll(closes, { message: way }).toBe(before + 1);
    await expect(page.getByTestId('ModalComponent')).toHaveCount(0);
  }

  // Not dismissable: nothing closes it, and only its caller can.
  const before = await closes();
  await showKit(page, 'sheet', { title: 'Bắt buộc', dismissable: false });
  await page.waitForTimeout(350);
  await press(page.getByTestId('ModalComponent-backdrop'), { position: { x: 20, y: 20 } });
  await page.keyboard.press('Escape');
  await press(page.getByTestId('ModalComponent-handle'));
  // That nothing happens can't be polled for, so a late close gets 300 ms to show itself before
  // the count is read.
  await page.waitForTimeout(300);
  expect(await closes()).toBe(before);
  await expect(page.getByTestId('ModalComponent')).toBeVisible();
  await hideKit(page);
  await expect(page.getByTestId('ModalComponent')).toHaveCount(0);
});

test('the information popups open their sheets and close them', async ({ page }) => {
  await openApp(page);
  for (const theme of ['LIGHT', 'DARK'] as const) {
    await setTheme(page, theme);
    await openKitProbe(page);
    await showKit(page, 'informationHtml', {
      title: 'Vé vàng là gì?',
      content:
        '<p>Mỗi tháng bạn nhận <b>vé vàng</b> theo mức đọc.</p><ul><li>Bình chọn cho truyện yêu thích</li><li>Nhận thưởng cuối tháng</li></ul>',
    });
    // The piece first draws only its button; the sheet with the title appears after this press.
    await press(page.getByTestId('InformationHtml-button'));
    await expect(page.getByText('Vé vàng là gì?')).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/information-${theme}.png` });
    await press(page.getByText('Đóng', { exact: true }));
    await expect(page.getByText('Vé vàng là gì?')).toHaveCount(0);
    await expect(page.getByTestId('ModalComponent')).toHaveCount(0);
    await goBack(page);
  }
});

test('the loading overlay and the network-error sheet in both palettes', async ({ page, context }) => {
  await openApp(page);
  for (const theme of ['LIGHT', 'DARK'] as const) {
    await setTheme(page, theme);
    await openKitProbe(page);
    await showKit(page, 'loading');
    await expect(page.getByText('Các bạn chờ giây lát nhé...')).toBeVisible();
    // The animation plays by itself: its dots move.
    const dots = () =>
      page.getByTestId('VectorAnimation').evaluate((el) => Array.from(el.querySelectorAll('div div')).map((d) => d.getAttribute('style')).join('|'));
    // The inline styles of the nested elements are joined into one string, so movement of a single
    // dot is enough to make the second reading differ.
    const first = await dots();
    await page.waitForTimeout(180);
    expect(await dots()).not.toBe(first);
    await page.screenshot({ path: `${SHOTS}/loading-${theme}.png` });

    // The store's offline flag is set to false first, so that the sheet starts with the wording
    // for an unstable line.
    await stores(page, (s) => s.GlobalStore.handleSetIsNetworkOff(false));
    await showKit(page, 'networkError');
    await expect(page.getByText('Đường truyền không ổn định')).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/network-error-${theme}.png` });
    // The sheet has to go before goBack, which presses at bare coordinates and would not notice
    // something lying over the icon.
    await hideKit(page);
    await expect(page.getByTestId('ModalComponent')).toHaveCount(0);
    await goBack(page);
  }

  // Reload without a connection: the wording of a dead connection and the red notice; the sheet stays.
  await setTheme(page, 'LIGHT');
  await openKitProbe(page);
  await showKit(page, 'networkError');
  // Going offline affects the whole browser context, so it happens only after the app and the
  // sheet have been loaded.
  await context.setOffline(true);
  await press(page.getByTestId('ModalNetworkError-reload'));
  await expect(page.getByText('Lỗi kết nối mạng')).toBeVisible();
  await expect(page.getByText(/chưa được kết nối 4G\/5G\/Wifi/)).toBeVisible();
  // Offline, the press must not ask for a refresh. This reading also proves that the true expected
  // further down comes from the second press.
  expect(await stores(page, (s) => s.GlobalStore.handleRefreshData)).toBe(false);
  await page.screenshot({ path: `${SHOTS}/network-error-offline.png` });

  // With the connection back: the notice goes, the wording is an unstable line, the screens are asked to reload.
  await context.setOffline(false);
  await page.waitForTimeout(600);
  await press(page.getByTestId('ModalNetworkError-reload'));
  await expect(page.getByText('Đường truyền không ổn định')).toBeVisible();
  await expect(page.getByText(/chưa được kết nối 4G\/5G\/Wifi/)).toHaveCount(0);
  await expect.poll(() => stores(page, (s) => s.GlobalStore.handleRefreshData)).toBe(true);
  await expect(page.getByTestId('ModalNetworkError')).toBeVisible();
});

test('the disclaimer stores the choice and hands over to the notice sheet once it has gone', async ({ page }) => {
  await openApp(page);
  await openKitProbe(page);
  await showKit(page, 'disclaimer');
  await expect(page.getByTestId('Disclaimer')).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/disclaimer.png` });
  await press(page.getByTestId('Disclaimer-box'));
  // One press must leave the box empty, and accepting in that state is what stores HIDE_1.
  await expect(page.getByTestId('Disclaimer-box-empty')).toBeVisible();
  await press(page.getByTestId('Disclaimer-accept'));
  await expect(page.getByTestId('Disclaimer')).toHaveCount(0);
  // The event is waited for after the disclaimer has left the page, as the notice sheet is meant
  // to follow it and not lie over it.
  await expect.poll(() => kitEvents(page)).toContain('setShowToastNews:true');
  expect(await page.evaluate(() => localStorage.getItem('DISCLAIMER'))).toBe('HIDE_1');

  await showKit(page, 'toastNews', {
    title: 'Thông báo của truyện',
    content: '<p>Truyện tạm ngưng cập nhật một tuần.</p><p>Cảm ơn các bạn đã theo dõi.</p>',
  });
  await expect(page.getByText('Tôi đã hiểu')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/toast-news.png` });
  await press(page.getByText('Tôi đã hiểu'));
  await expect(page.getByText('Tôi đã hiểu')).toHaveCount(0);

  // A reader no longer asks after "HIDE_1"; the story page does.
  const before = (await kitEvents(page)).length;
  // The earlier accept already left the same event in the list, so only entries after `before`
  // count. Exactly one new event is expected, and no disclaimer.
  await showKit(page, 'disclaimer', { fromChapterContent: true });
  await expect.poll(async () => (await kitEvents(page)).slice(before)).toEqual(['setShowToastNews:true']);
  await expect(page.getByTestId('Disclaimer')).toHaveCount(0);
  // The stored value is still HIDE_1; only the missing fromChapterContent makes the disclaimer
  // appear again.
  await showKit(page, 'disclaimer');
  await expect(page.getByTestId('Disclaimer')).toBeVisible();
});

test('author HTML with a script, an onerror handler and a javascript: link runs nothing', async ({ page }) => {
  const dialogs: string[] = [];
  // Listening starts before the app loads, so that no dialog is missed. Once a listener exists,
  // Playwright leaves the answer to it, and an unanswered dialog would block the page.
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  await openApp(page);
  await openKitProbe(page);
  await showKit(page, 'html', {
    title: 'Mô tả',
    content: [
      '<p>Trước <script>window.__pwned = "script"; alert("script")</script>sau</p>',
      '<p><img src="/no-such-image.png" onerror="window.__pwned = \'onerror\'; alert(\'onerror\')"> ảnh hỏng</p>',
      '<p><a href="javascript:window.__pwned=\'link\';alert(\'link\')">liên kết lạ</a></p>',
    ].join(''),
  });
  const html = page.getByTestId('UiKitProbe-html');
  // The words around the removed parts must be visible first; otherwise the checks for absence
  // below would also pass on a piece that drew nothing.
  await expect(html.getByText(/Trước/)).toBeVisible();
  await expect(html.getByText('liên kết lạ')).toBeVisible();
  await expect(html).not.toContainText('__pwned');
  await press(html.getByText('liên kết lạ'));
  // A failing image reports its error some time after it is drawn, and a link may act late, so
  // both get time before the results are read.
  await page.waitForTimeout(800);
  await page.screenshot({ path: `${SHOTS}/html.png` });

  // Each of the three snippets writes its own word to this property, so a failure tells which one
  // ran.
  expect(await page.evaluate(() => Reflect.get(window, '__pwned'))).toBeUndefined();
  expect(dialogs).toEqual([]);
  // Only inline scripts are counted, because scripts loaded through src may belong to the app
  // itself.
  expect(await page.evaluate(() => document.querySelectorAll('body script:not([src])').length)).toBe(0);
  expect(await page.evaluate(() => document.querySelectorAll('[onerror]').length)).toBe(0);
  expect(await page.evaluate(() => document.querySelectorAll('a[href^="javascript:"]').length)).toBe(0);
  // A second page would mean that the link had opened a tab or window.
  expect(page.context().pages()).toHaveLength(1);
});
