// Startup figures: JavaScript bytes (raw and gzip) and the median time from navigation start to the first frame
// that shows the tab bar, for the app and for a minimal one-view page built with the same toolchain.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';
import { chromium } from '@playwright/test';
import { findChromium, root } from '../lib.mjs';

const RUNS = 5;

function exportWeb(cwd, outDir) {
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', NODE_ENV: 'production' },
  });
  if (r.status !== 0) throw new Error(`expo export failed in ${cwd}`);
}

function jsBytes(dir) {
  let raw = 0;
  let gzip = 0;
  const walk = (d) => {
    for (const e of fs.readdirSync(d, { withFileTypes: true })) {
      const p = path.join(d, e.name);
      if (e.isDirectory()) walk(p);
      else if (e.name.endsWith('.js')) {
        const buf = fs.readFileSync(p);
        raw += buf.length;
        gzip += zlib.gzipSync(buf, { level: 9 }).length;
      }
    }
  };
  walk(dir);
  return { raw, gzip };
}

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.png': 'image/png', '.ttf': 'font/ttf', '.json': 'application/json' };

function serve(dir) {
  const server = http.createServer((req, res) => {
    const url = decodeURIComponent((req.url ?? '/').split('?')[0]);
    let file = path.join(dir, url);
    if (!file.startsWith(dir) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) file = path.join(dir, 'index.html');
    res.writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

async function firstFrameMs(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  // Marks the first animation frame after the tab bar (or the minimal page's view) is in the document.
  await page.addInitScript(() => {
    const mark = () => {
      if (document.querySelector('[data-testid="bottom-tab-bar"]')) {
        observer.disconnect();
        requestAnimationFrame(() => {
          window.__firstFrame = performance.now();
        });
      }
    };
    const observer = new MutationObserver(mark);
    observer.observe(document, { childList: true, subtree: true });
  });
  await page.goto(url);
  await page.waitForFunction(() => typeof window.__firstFrame === 'number', null, { timeout: 30_000 });
  const ms = await page.evaluate(() => window.__firstFrame);
  await context.close();
  return ms;
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

export async function startupSection() {
  const exe = findChromium();
  const outApp = path.join(root, 'test-results', 'bench', 'app-dist');
  const outMin = path.join(root, 'test-results', 'bench', 'minimal-dist');
  fs.rmSync(path.dirname(outApp), { recursive: true, force: true });
  exportWeb(root, outApp);
  exportWeb(path.join(root, 'scripts', 'bench', 'minimal-app'), outMin);
  const app = jsBytes(outApp);
  const min = jsBytes(outMin);
  const lines = [
    `JavaScript, app           ${app.raw} bytes raw, ${app.gzip} bytes gzip`,
    `JavaScript, minimal page  ${min.raw} bytes raw, ${min.gzip} bytes gzip`,
    `app / minimal             ${(app.raw / min.raw).toFixed(2)} raw, ${(app.gzip / min.gzip).toFixed(2)} gzip`,
  ];
  if (!exe) {
    lines.push('first frame               skipped: no Chromium found (set CHROMIUM_PATH)');
    return lines;
  }
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  const browser = await chromium.launch({
    executablePath: exe,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', ...(isRoot ? ['--no-sandbox'] : [])],
  });
  const sApp = await serve(outApp);
  const sMin = await serve(outMin);
  try {
    const times = { app: [], min: [] };
    for (let i = 0; i < RUNS; i++) {
      times.app.push(await firstFrameMs(browser, `http://127.0.0.1:${sApp.address().port}/`));
      times.min.push(await firstFrameMs(browser, `http://127.0.0.1:${sMin.address().port}/`));
    }
    const a = median(times.app);
    const m = median(times.min);
    lines.push(
      `first frame, app          ${a.toFixed(1)} ms (median of ${RUNS}, navigation start to the tab bar)`,
      `first frame, minimal page ${m.toFixed(1)} ms (median of ${RUNS}, navigation start to its view)`,
      `app / minimal             ${(a / m).toFixed(2)}`,
    );
    return lines;
  } finally {
    sApp.close();
    sMin.close();
    await browser.close();
  }
}

