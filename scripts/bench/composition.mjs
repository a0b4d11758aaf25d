// What the app's browser build loads before its first frame, by package and app folder: every minified byte of
// the scripts fetched by then, given to the source that the build's source map names for it, so that a module
// that joins the first chunk names itself.
import { Buffer } from 'node:buffer';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildEnvOf, originsOf } from '../../e2e/environment.mjs';
import { findChromium, root, run } from '../lib.mjs';
import { startPlatform } from './stand.mjs';

// Moved by E2E_PORT_OFFSET as the stand's are, into the gap that the browser tests' workers (4110 + offset and up,
// ten a worker) and the stand (4210 + offset) leave for every offset in hundreds.
const offset = Number(process.env.E2E_PORT_OFFSET ?? 0) || 0;
const PORTS = { primary: 4195 + offset, fallback: 4196 + offset, status: 4197 + offset, web: 8265 + offset };
const ORIGINS = originsOf(PORTS);
const DIST = 'test-results/bench/composition-dist';
const SHOWN = 15;

const BASE64 = new Map([...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'].map((c, i) => [c, i]));

/** The values of one Base64 VLQ segment ("AAgBC" gives [0, 0, 16, 1]). */
function decodeSegment(text) {
  const out = [];
  let value = 0;
  let shift = 0;
  for (const c of text) {
    const digit = BASE64.get(c);
    if (digit === undefined) throw new Error(`not a source-map digit: ${c}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    out.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return out;
}

/**
 * The bytes of `code` by the source each comes from: a mapping covers its line from its column up to the next
 * mapping; what no mapping covers (the bundler's own module wrappers and runtime) counts as "(unmapped)".
 */
export function bytesBySource(code, map) {
  const totals = new Map();
  const add = (source, text) => {
    if (text) totals.set(source, (totals.get(source) ?? 0) + Buffer.byteLength(text));
  };
  const lines = code.split('\n');
  const mapLines = (map.mappings ?? '').split(';');
  let sourceIndex = 0;
  for (let l = 0; l < lines.length; l++) {
    const line = lines[l];
    const spans = [];
    let column = 0;
    for (const text of (mapLines[l] ?? '').split(',')) {
      if (!text) continue;
      // The later fields (source line, column and name) are not needed for sizes.
      const [col, source] = decodeSegment(text);
      column += col;
      if (source !== undefined) sourceIndex += source;
      spans.push({ column, source: source === undefined ? null : map.sources[sourceIndex] ?? null });
    }
    add('(unmapped)', line.slice(0, spans[0]?.column ?? line.length));
    spans.forEach((s, i) => add(s.source ?? '(unmapped)', line.slice(s.column, spans[i + 1]?.column ?? line.length)));
    if (l < lines.length - 1) add('(unmapped)', '\n');
  }
  return totals;
}

/** The package of a source inside node_modules, else its app folder (two levels below src/), else its top folder. */
export function groupOf(source) {
  if (source === '(unmapped)') return { kind: 'bundler', name: source };
  const s = source.replace(/\\/g, '/');
  const nm = s.lastIndexOf('node_modules/');
  if (nm >= 0) {
    const parts = s.slice(nm + 'node_modules/'.length).split('/');
    return { kind: 'package', name: parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0] };
  }
  // The bundler names sources from the project's root ("/src/ui/Button.tsx").
  const rel = s.startsWith(`${root}/`) ? s.slice(root.length + 1) : s.replace(/^(\.\/|\/)+/, '');
  const dirs = rel.split('/').slice(0, -1);
  return { kind: 'app', name: dirs.length ? dirs.slice(0, dirs[0] === 'src' ? 3 : 1).join('/') : rel };
}

/** The minified bytes of the given scripts of a build by package and app folder, largest first. */
export function composition(dist, scripts) {
  const groups = new Map();
  for (const script of scripts) {
    const file = path.join(dist, script);
    const code = fs.readFileSync(file, 'utf8');
    const map = JSON.parse(fs.readFileSync(`${file}.map`, 'utf8'));
    if (map.sections) throw new Error(`${script}.map is an indexed source map, which this reading does not take`);
    for (const [source, bytes] of bytesBySource(code, map)) {
      const g = groupOf(source);
      const key = `${g.kind}:${g.name}`;
      const entry = groups.get(key) ?? { ...g, bytes: 0 };
      entry.bytes += bytes;
      groups.set(key, entry);
    }
  }
  return [...groups.values()].sort((a, b) => b.bytes - a.bytes);
}

/** The scripts that a cold load of the app had fetched when the frame after the tab bar's first drawing came. */
async function firstFrameScripts(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.goto(ORIGINS.web);
    await page.waitForSelector('[data-testid="bottom-tab-bar"]', { timeout: 60_000 });
    return await page.evaluate(
      () =>
        new Promise((resolve) =>
          requestAnimationFrame(() => {
            const frame = performance.now();
            resolve(
              performance
                .getEntriesByType('resource')
                .filter((e) => e.responseEnd <= frame && new URL(e.name).pathname.endsWith('.js'))
                .map((e) => new URL(e.name).pathname),
            );
          }),
        ),
    );
  } finally {
    await context.close();
  }
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

let releaseBuilt = false;

/**
 * The release build of the run, with source maps (built once, for the startup figures and this section): as
 * `npm run build:web` makes it, analytics off, with this section's platform addresses. Gives its folder.
 */
export function releaseBuild() {
  if (releaseBuilt) return path.join(root, DIST);
  const cacheHome = path.join(os.tmpdir(), `verlio-build-${crypto.createHash('sha1').update(path.resolve(root, DIST)).digest('hex').slice(0, 12)}`);
  fs.mkdirSync(cacheHome, { recursive: true });
  const status = run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', DIST, '--clear', '--source-maps'], {
    env: { TMPDIR: cacheHome, EXPO_OFFLINE: '1', CI: '1', NODE_ENV: 'production', ...buildEnvOf(ORIGINS), EXPO_PUBLIC_MIXPANEL_SERVER_URL: '' },
  });
  if (status !== 0) throw new Error('the release build failed');
  releaseBuilt = true;
  return path.join(root, DIST);
}

/** The run's release build, on ports apart from the stand's; the stand lends its browser. */
export async function compositionSection(stand) {
  if (!findChromium()) return ['skipped: no Chromium found (set CHROMIUM_PATH)'];
  releaseBuild();
  const stop = await startPlatform(PORTS, DIST);
  const browser = await stand.launch();
  let scripts;
  try {
    scripts = await firstFrameScripts(browser);
  } finally {
    await browser.close();
    stop();
  }
  const groups = composition(path.join(root, DIST), scripts);
  const total = groups.reduce((n, g) => n + g.bytes, 0);
  const width = Math.max(...groups.slice(0, SHOWN).map((g) => g.name.length));
  return [
    `before the first frame: ${scripts.length} scripts, ${kb(total)} minified; the ${SHOWN} largest packages and app folders:`,
    ...groups
      .slice(0, SHOWN)
      .map((g) => `  ${g.name.padEnd(width)}   ${g.kind.padEnd(7)}   ${kb(g.bytes).padStart(9)}   ${((100 * g.bytes) / total).toFixed(1).padStart(4)} %`),
  ];
}

if (import.meta.url === `file://${path.resolve(process.argv[1] ?? '')}`) {
  for (const line of await compositionSection()) console.log(`  ${line}`);
}
