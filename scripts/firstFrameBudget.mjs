// The budget of the JavaScript that the browser build loads before its first frame: the scripts that index.html
// names (the entry chunk with the shell and the discover tab's first stage; every other chunk is fetched later),
// gzip at level 9 as the bench counts it. The figure and a record of each module's minified bytes, read from the
// build's source maps, are kept in first-frame-budget.json beside this file.
//
//   node scripts/firstFrameBudget.mjs <dist>            fails when the figure grew past the recorded one, naming
//                                                      the modules that grew most
//   node scripts/firstFrameBudget.mjs <dist> --record   records the build's figures; the figure may only come down
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { bytesBySource } from './bench/composition.mjs';
import { root } from './lib.mjs';

export const BUDGET_FILE = path.join(root, 'scripts', 'first-frame-budget.json');
const SHOWN = 10;

/** The addresses of the scripts that the build's page loads with itself. */
export function entryScripts(dist) {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]).filter((src) => src.startsWith('/'));
}

/** A source as the record names it: from the project's root, or from node_modules for a package. */
function moduleName(source) {
  const s = source.replace(/\\/g, '/');
  const nm = s.lastIndexOf('node_modules/');
  if (nm >= 0) return s.slice(nm);
  if (s.startsWith(`${root}/`)) return s.slice(root.length + 1);
  return s.replace(/^(\.\/|\/)+/, '');
}

/** The build's figures: the gzip bytes of the page's scripts and, by module, their minified bytes. */
export function measure(dist) {
  const scripts = entryScripts(dist);
  if (scripts.length === 0) throw new Error(`${dist}/index.html names no script`);
  let gzipBytes = 0;
  let rawBytes = 0;
  const modules = {};
  for (const src of scripts) {
    const file = path.join(dist, src);
    const code = fs.readFileSync(file);
    rawBytes += code.length;
    gzipBytes += zlib.gzipSync(code, { level: 9 }).length;
    let map;
    try {
      map = JSON.parse(fs.readFileSync(`${file}.map`, 'utf8'));
    } catch {
      throw new Error(`${src} has no source map: build with --source-maps`);
    }
    for (const [source, bytes] of bytesBySource(code.toString('utf8'), map)) {
      const name = moduleName(source);
      modules[name] = (modules[name] ?? 0) + bytes;
    }
  }
  return { scripts, rawBytes, gzipBytes, modules };
}

/** The modules whose minified bytes grew most against the record (new ones count whole), largest first. */
export function grownModules(recorded, now, count = SHOWN) {
  return Object.entries(now)
    .map(([name, bytes]) => ({ name, bytes, grew: bytes - (recorded[name] ?? 0), added: !(name in recorded) }))
    .filter((m) => m.grew > 0)
    .sort((a, b) => b.grew - a.grew)
    .slice(0, count);
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

/**
 * Compares a build with the budget; gives the lines to print and whether it holds. A figure above the recorded
 * one fails and names the modules that grew; one below it says how to record the lower figure.
 */
export function check(figures, budget) {
  const lines = [
    `before the first frame: ${figures.scripts.length} script(s), ${kb(figures.rawBytes)} minified, ${kb(figures.gzipBytes)} gzip (budget ${kb(budget.gzipBytes)})`,
  ];
  if (figures.gzipBytes > budget.gzipBytes) {
    lines.push(`the JavaScript before the first frame grew past its budget by ${kb(figures.gzipBytes - budget.gzipBytes)} gzip; the modules that grew most (minified):`);
    for (const m of grownModules(budget.modules ?? {}, figures.modules)) {
      lines.push(`  +${kb(m.grew).padStart(9)}   ${m.name}${m.added ? ' (new in the first chunk)' : ` (now ${kb(m.bytes)})`}`);
    }
    lines.push('Load what grew behind a lazy seam (lazyScreen, import()), or take it out of the start-up imports.');
    return { ok: false, lines };
  }
  if (figures.gzipBytes < budget.gzipBytes - 1024) {
    lines.push(`it came down by ${kb(budget.gzipBytes - figures.gzipBytes)}: record the lower figure with node scripts/firstFrameBudget.mjs <dist> --record`);
  }
  return { ok: true, lines };
}

/** Writes the build's figures as the budget; refuses to raise a recorded figure. */
export function record(figures, file = BUDGET_FILE) {
  const before = fs.existsSync(file) ? JSON.parse(fs.readFileSync(file, 'utf8')) : null;
  if (before && figures.gzipBytes > before.gzipBytes) {
    throw new Error(`the budget only comes down: ${kb(figures.gzipBytes)} is above the recorded ${kb(before.gzipBytes)}`);
  }
  const modules = Object.fromEntries(Object.entries(figures.modules).sort(([a], [b]) => (a < b ? -1 : 1)));
  fs.writeFileSync(file, `${JSON.stringify({ gzipBytes: figures.gzipBytes, rawBytes: figures.rawBytes, modules }, null, 1)}\n`);
}

if (import.meta.url === `file://${path.resolve(process.argv[1] ?? '')}`) {
  const [dist, flag] = process.argv.slice(2);
  if (!dist) {
    console.error('usage: node scripts/firstFrameBudget.mjs <dist> [--record]');
    process.exit(2);
  }
  const figures = measure(path.resolve(root, dist));
  if (flag === '--record') {
    record(figures);
    console.log(`recorded ${kb(figures.gzipBytes)} gzip in ${path.relative(root, BUDGET_FILE)}`);
  } else {
    const { ok, lines } = check(figures, JSON.parse(fs.readFileSync(BUDGET_FILE, 'utf8')));
    for (const l of lines) (ok ? console.log : console.error)(l);
    process.exit(ok ? 0 : 1);
  }
}
