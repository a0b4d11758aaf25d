// Startup figures, for the app and for a minimal one-view page built with the same toolchain, in one run: what
// each page fetched and ran before its first frame (JavaScript raw and gzip, font bytes, the longest task) and the
// time from navigation start to that frame, the one that shows the tab bar. The app is the run's release build
// (composition.mjs); the one-view page is built here, and both are served as they are by a plain file server.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';
import { root } from '../lib.mjs';
import { byTestId, markOf, median, openPage } from './stand.mjs';

const RUNS = 5;

function exportWeb(cwd, outDir) {
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', NODE_ENV: 'production' },
  });
  if (r.status !== 0) throw new Error(`expo export failed in ${cwd}`);
}

/** Every file of a build whose name ends with `ext`, by its address on the page, with its raw and gzip size. */
function filesOf(dir, ext) {
  const out = new Map();
  const walk = (d) => {
    for (const e of fs.readdirSync(d, { withFileTypes: true })) {
      const p = path.join(d, e.name);
      if (e.isDirectory()) walk(p);
      else if (e.name.endsWith(ext)) {
        const buf = fs.readFileSync(p);
        out.set(`/${path.relative(dir, p).split(path.sep).join('/')}`, { raw: buf.length, gzip: zlib.gzipSync(buf, { level: 9 }).length });
      }
    }
  };
  walk(dir);
  return out;
}

const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.json': 'application/json',
};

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

const FONT_FILE = /\.(woff2?|ttf|otf)$/;

/**
 * One cold load of the page: the first animation frame after the tab bar (or the minimal page's view) is in the
 * document, and what the page had fetched and run by then, from the Performance API: the scripts and fonts whose
 * response had ended (resource timing), and the longest task that started before it (long tasks are those of
 * 50 ms or more; none gives 0).
 */
async function loadOnce(browser, url, scripts) {
  const { context, page } = await openPage(browser, url, { disclaimer: false, marks: { tabBar: { selector: byTestId('bottom-tab-bar') } }, waitFor: null });
  const frame = await markOf(page, 'tabBar');
  // Long-task entries are delivered a moment after the task; let the observer catch up before reading them.
  await page.waitForTimeout(100);
  const seen = await page.evaluate((frame) => {
    const before = performance.getEntriesByType('resource').filter((e) => e.responseEnd <= frame);
    return {
      frame,
      resources: before.map((e) => ({ path: new URL(e.name).pathname, encoded: e.encodedBodySize, decoded: e.decodedBodySize })),
      longest: Math.max(0, ...window.__longTasks.filter((t) => t.start < frame).map((t) => t.duration)),
    };
  }, frame);
  await context.close();
  const js = seen.resources.filter((r) => r.path.endsWith('.js'));
  const fonts = seen.resources.filter((r) => FONT_FILE.test(r.path));
  return {
    frame: seen.frame,
    longest: seen.longest,
    jsFiles: js.length,
    jsRaw: js.reduce((n, r) => n + r.decoded, 0),
    // The test server sends files as they are; the gzip size is what a compressing server would send of each.
    jsGzip: js.reduce((n, r) => n + (scripts.get(r.path)?.gzip ?? r.encoded), 0),
    fontBytes: fonts.reduce((n, r) => n + r.encoded, 0),
    fontFiles: fonts.length,
  };
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const ratio = (a, b) => (b > 0 ? (a / b).toFixed(2) : '-');

function table(rows) {
  const widths = [0, 1, 2, 3].map((i) => Math.max(...rows.map((r) => r[i].length)));
  return rows.map((r) => r.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('   '));
}

export async function startupSection(stand) {
  // The release build, as users get it: the stand's test build adds the browser tests' handles and the demo's
  // analytics to what loads before the first frame.
  const outApp = (await import('./composition.mjs')).releaseBuild();
  const outMin = path.join(root, 'test-results', 'bench', 'minimal-dist');
  fs.rmSync(outMin, { recursive: true, force: true });
  exportWeb(path.join(root, 'scripts', 'bench', 'minimal-app'), outMin);
  const appScripts = filesOf(outApp, '.js');
  const minScripts = filesOf(outMin, '.js');
  const sum = (m, k) => [...m.values()].reduce((n, f) => n + f[k], 0);
  const lines = [
    `JavaScript, whole build: app ${kb(sum(appScripts, 'raw'))} raw, ${kb(sum(appScripts, 'gzip'))} gzip in ${appScripts.size} files; ` +
      `one-view page ${kb(sum(minScripts, 'raw'))} raw, ${kb(sum(minScripts, 'gzip'))} gzip in ${minScripts.size} files`,
  ];
  if (!stand.chromium) {
    lines.push('first frame: skipped, no Chromium found (set CHROMIUM_PATH)');
    return lines;
  }
  const browser = await stand.launch();
  const sApp = await serve(outApp);
  const sMin = await serve(outMin);
  try {
    const runs = { app: [], min: [] };
    for (let i = 0; i < RUNS; i++) {
      runs.app.push(await loadOnce(browser, `http://127.0.0.1:${sApp.address().port}/`, appScripts));
      runs.min.push(await loadOnce(browser, `http://127.0.0.1:${sMin.address().port}/`, minScripts));
    }
    const m = (who, k) => median(runs[who].map((r) => r[k]));
    const row = (label, k, show) => [label, show(m('app', k)), show(m('min', k)), ratio(m('app', k), m('min', k))];
    const ms = (v) => `${v.toFixed(1)} ms`;
    lines.push(
      `before the first frame (navigation start to the tab bar drawn), median of ${RUNS} cold loads:`,
      ...table([
        ['', 'app', 'one-view page', 'app / page'],
        row('JavaScript, raw', 'jsRaw', kb),
        row('JavaScript, gzip', 'jsGzip', kb),
        row('script files', 'jsFiles', String),
        row('font bytes', 'fontBytes', kb),
        row('font files', 'fontFiles', String),
        row('longest task', 'longest', ms),
        row('first frame', 'frame', ms),
      ]).map((l) => `  ${l}`),
    );
    return lines;
  } finally {
    sApp.close();
    sMin.close();
    await browser.close();
  }
}
