// Remote pictures in headless Chromium, against the bench's stand: a guest's discover list scrolled to its end and
// back to its top, counting the covers, avatars and banners that went to the network on the way down (the
// reference) and again on the way back (goal: none), beside the same way back with the browser's cache turned off;
// then the app opened again in the same browser and scrolled down, which only the browser's HTTP cache can spare.
import { openPage, runAlone, scrollToEnd } from './stand.mjs';

/** The picture addresses of the local platform's image host. */
const PICTURE = /\/(covers|media)\//;

/** Watches the page's picture requests: how many reached the network and how many a cache answered, since `reset`. */
async function watchPictures(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  const pictures = new Map();
  let counts = { network: 0, cached: 0, addresses: new Set() };
  cdp.on('Network.requestWillBeSent', (e) => {
    if (PICTURE.test(new URL(e.request.url).pathname)) pictures.set(e.requestId, e.request.url);
  });
  cdp.on('Network.responseReceived', (e) => {
    const url = pictures.get(e.requestId);
    if (!url) return;
    const r = e.response;
    if (r.fromDiskCache || r.fromMemoryCache || r.fromPrefetchCache || r.fromServiceWorker) counts.cached += 1;
    else counts.network += 1;
    counts.addresses.add(url);
  });
  return {
    take() {
      const c = counts;
      counts = { network: 0, cached: 0, addresses: new Set() };
      return { network: c.network, cached: c.cached, addresses: c.addresses.size };
    },
    cacheOff: (off) => cdp.send('Network.setCacheDisabled', { cacheDisabled: off }),
    detach: () => cdp.detach(),
  };
}

/** Scrolls the discover list half a screen at a time to its end (`dir` 1) or its top (-1), then lets the pictures load. */
async function scrollList(page, dir) {
  const list = page.getByTestId('research-list');
  const steps = await scrollToEnd(list, { share: 0.5 * dir, pauseMs: 80, stills: 3, maxSteps: 500 });
  await page.waitForTimeout(1500);
  return steps;
}

/**
 * One guest's discover tab scrolled down and back up, then the app opened again in the same browser and scrolled
 * down; with `cacheOff`, the browser's cache is off after the first way down. The picture counts of each way.
 */
async function run(stand, browser, { cacheOff }) {
  const { context, page } = await openPage(browser, stand.origins.web, { waitFor: null });
  try {
    const watch = await watchPictures(page);
    await page.getByTestId('ranked-card').first().waitFor({ timeout: 30_000 });
    const down = await scrollList(page, 1);
    const first = watch.take();
    if (cacheOff) await watch.cacheOff(true);
    await scrollList(page, -1);
    const back = watch.take();
    // Opened again as a user would (a plain navigation, not a reload, which asks the host to confirm every picture).
    await page.goto(stand.origins.web);
    await page.getByTestId('ranked-card').first().waitFor({ timeout: 30_000 });
    await scrollList(page, 1);
    const again = watch.take();
    await watch.detach();
    return { down, first, back, again };
  } finally {
    await context.close();
  }
}

export async function picturesSection(stand) {
  if (!stand.chromium) return ['skipped, no Chromium found (set CHROMIUM_PATH)'];
  const browser = await stand.launch();
  try {
    const cached = await run(stand, browser, { cacheOff: false });
    const reference = await run(stand, browser, { cacheOff: true });
    return [
      `the discover list scrolled to its end (${cached.down} half screens): ${cached.first.network} pictures fetched, ${cached.first.addresses} addresses (reference)`,
      `  and back to its top: ${cached.back.network} fetched again (goal 0), ${cached.back.cached} from the browser's caches; with the browser's cache off: ${reference.back.network}`,
      `  the app opened again in the same browser and scrolled to its end: ${cached.again.network} fetched again, ${cached.again.cached} from the browser's HTTP cache; with it off: ${reference.again.network}`,
    ];
  } finally {
    await browser.close();
  }
}

// Run alone: node scripts/bench/pictures.mjs
await runAlone(import.meta.url, picturesSection);
