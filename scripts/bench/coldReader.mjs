// A cold reader on a slow connection, two ways: the app open and a tapped notification opening a chapter whose
// reader is not yet loaded (from the tap), and the app not yet loaded, opened by that notification (from the
// navigation's start); each to the frame after the chapter's first paragraph is drawn, under
// Chromium's "Slow 3G" (DevTools' figures: 2,000 ms of latency, 50,000 bytes a second each way). The stand's app
// server sends the build compressed; the reference is the same build from a plain file server that sends every
// file as it is, with the same platform behind both.
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { median, PLAIN_WEB_ORIGIN } from './stand.mjs';

const RUNS = 3;
const SLOW_3G = { offline: false, latency: 2000, downloadThroughput: 50_000, uploadThroughput: 50_000 };
// Chapter 1 of this story has 20 paragraphs.
const PAYLOAD = {
  actions: JSON.stringify({ screen: 'com.norel.stories.storyContent' }),
  storySlug: 'linh-kiem-luan-hoi',
  storyTitle: 'Linh kiếm luân hồi',
  chapterOrder: '1',
};

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.png': 'image/png', '.ttf': 'font/ttf', '.woff2': 'font/woff2', '.json': 'application/json' };

/** The build as it is, every unknown path answered by the app's page, at the reference's origin. */
function servePlain(dir) {
  const port = Number(new URL(PLAIN_WEB_ORIGIN).port);
  const server = http.createServer((req, res) => {
    const url = decodeURIComponent((req.url ?? '/').split('?')[0]);
    let file = path.join(dir, url);
    if (!file.startsWith(dir) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) file = path.join(dir, 'index.html');
    res.writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

/** What the page carries from its start: the notification that launched it, and the paragraph's frame. */
function coldPageScript(payload) {
  localStorage.setItem('DISCLAIMER', 'HIDE_ALL');
  window.__paragraphAt = 0;
  new MutationObserver((_, observer) => {
    if (!document.querySelector('[data-testid="reader-paragraph"]')) return;
    observer.disconnect();
    requestAnimationFrame(() => (window.__paragraphAt = performance.now()));
  }).observe(document, { childList: true, subtree: true });
  if (!payload) return;
  // The test build installs its handles before start-up: the push layer gets the launching notification then,
  // as a phone hands the app the notification that opened it.
  Object.defineProperty(globalThis, '__push', {
    configurable: true,
    get: () => undefined,
    set(push) {
      Object.defineProperty(globalThis, '__push', { value: push, writable: true, configurable: true, enumerable: true });
      push.setLaunchMessage(payload);
    },
  });
}

async function coldRead(browser, origin) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(coldPageScript, PAYLOAD);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_3G);
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__paragraphAt > 0, null, { timeout: 240_000, polling: 250 });
    return await page.evaluate(() => {
      const at = window.__paragraphAt;
      const js = performance.getEntriesByType('resource').filter((e) => e.responseEnd <= at && new URL(e.name).pathname.endsWith('.js'));
      return { ms: at, jsWire: js.reduce((n, e) => n + e.encodedBodySize, 0), jsFiles: js.length };
    });
  } finally {
    await context.close();
  }
}

/**
 * The app open on a good connection (its first frame drawn), then the connection slows to Slow 3G and a
 * notification about the chapter is tapped: the time from the tap to the paragraph's frame, with the reader's
 * chunk and the chapter still to fetch.
 */
async function openAppThenRead(browser, origin) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(coldPageScript, null);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await page.goto(`${origin}/`);
    await page.getByTestId('bottom-tab-bar').waitFor({ timeout: 60_000 });
    await page.waitForFunction(() => globalThis.__push, null, { timeout: 30_000 });
    await cdp.send('Network.emulateNetworkConditions', SLOW_3G);
    const tapped = await page.evaluate((payload) => {
      const at = performance.now();
      globalThis.__push.deliver(payload, true);
      return at;
    }, PAYLOAD);
    await page.waitForFunction(() => window.__paragraphAt > 0, null, { timeout: 240_000, polling: 250 });
    return { ms: (await page.evaluate(() => window.__paragraphAt)) - tapped };
  } finally {
    await context.close();
  }
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

export async function coldReaderSection(stand) {
  if (!stand.chromium) return ['skipped: no Chromium found (set CHROMIUM_PATH)'];
  const plain = await servePlain(stand.dist);
  const browser = await stand.launch();
  try {
    const runs = { compressed: [], plain: [], openCompressed: [], openPlain: [] };
    for (let i = 0; i < RUNS; i++) {
      runs.openCompressed.push(await openAppThenRead(browser, stand.origins.web));
      runs.openPlain.push(await openAppThenRead(browser, PLAIN_WEB_ORIGIN));
      runs.compressed.push(await coldRead(browser, stand.origins.web));
      runs.plain.push(await coldRead(browser, PLAIN_WEB_ORIGIN));
    }
    const m = (who, k) => median(runs[who].map((r) => r[k]));
    const ratio = (m('compressed', 'ms') / m('plain', 'ms')).toFixed(2);
    const s = (who) => `${(m(who, 'ms') / 1000).toFixed(2)} s`;
    return [
      `the app open, then Slow 3G and a tapped notification: from the tap to the chapter's first paragraph, median of ${RUNS}:`,
      `  app server, compressed     ${s('openCompressed')}`,
      `  plain files (reference)    ${s('openPlain')}`,
      `  compressed / plain         ${(m('openCompressed', 'ms') / m('openPlain', 'ms')).toFixed(2)}`,
      `a tapped notification to the chapter's first paragraph, cold, under Slow 3G, median of ${RUNS}:`,
      `  app server, compressed     ${(m('compressed', 'ms') / 1000).toFixed(2)} s, JavaScript ${kb(m('compressed', 'jsWire'))} over the wire in ${m('compressed', 'jsFiles')} files`,
      `  plain files (reference)    ${(m('plain', 'ms') / 1000).toFixed(2)} s, JavaScript ${kb(m('plain', 'jsWire'))} over the wire in ${m('plain', 'jsFiles')} files`,
      `  compressed / plain         ${ratio}`,
    ];
  } finally {
    await browser.close();
    plain.close();
  }
}
