#!/usr/bin/env node
/**
 * The browser's fonts: copies the Latin and Vietnamese WOFF2 subsets of the app's families from the Fontsource
 * packages into public/fonts/ and writes their @font-face rules, with preload links for the first screen's, into
 * public/index.html, the page template that `expo export` fills in. The page names the first screen's fonts itself,
 * so the browser fetches them beside the script instead of after it. The output is committed, so the app's build needs none of this; run it after
 * changing a family, a weight or the font packages:
 *
 *   node scripts/build-fonts.mjs          copy the files and write the block of index.html
 *   node scripts/build-fonts.mjs --check  only check that the committed files and block are up to date
 *
 * The families and weights are those of src/platform/fonts.web.ts (a unit test holds the two together).
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const PUBLIC = path.join(ROOT, 'public');
const OUT = path.join(PUBLIC, 'fonts');
const PAGE = path.join(PUBLIC, 'index.html');
const START = '<!-- fonts: written by scripts/build-fonts.mjs -->';
const END = '<!-- /fonts -->';

// `preload`: a family of the first screen (FIRST_SCREEN_FAMILIES there), fetched with the page; the others are
// fetched once the first screen is up.
const FAMILIES = [
  { family: 'Inter', pkg: '@fontsource/inter', id: 'inter', weights: [400, 500, 600, 700], preload: true },
  { family: 'Noto Serif', pkg: '@fontsource/noto-serif', id: 'noto-serif', weights: [400, 700], preload: false },
];
// Vietnamese text needs both: the Latin letters and the Vietnamese ones (ơ, ư, đ and the toned vowels).
const SUBSETS = ['latin', 'vietnamese'];

/** The unicode-range of one subset, as the package's own stylesheet declares it. */
function unicodeRange(pkgDir, id, subset, weight) {
  const css = fs.readFileSync(path.join(pkgDir, `${weight}.css`), 'utf8');
  const m = css.match(new RegExp(`${id}-${subset}-${weight}-normal\\.woff2[^}]*?unicode-range:\\s*([^;]+);`));
  if (!m) throw new Error(`no unicode-range for ${id} ${subset} ${weight}`);
  return m[1].trim();
}

function faces() {
  const out = [];
  for (const { family, pkg, id, weights, preload } of FAMILIES) {
    const pkgDir = path.join(ROOT, 'node_modules', pkg);
    for (const weight of weights) {
      for (const subset of SUBSETS) {
        const file = `${id}-${subset}-${weight}-normal.woff2`;
        out.push({ family, weight, file, preload, source: path.join(pkgDir, 'files', file), range: unicodeRange(pkgDir, id, subset, weight) });
      }
    }
  }
  return out;
}

function block(list) {
  const preload = list.filter((f) => f.preload).map((f) => `    <link rel="preload" href="/fonts/${f.file}" as="font" type="font/woff2" crossorigin />`);
  // 400 is written as "normal": the same weight, and what the page reports for a family's regular face.
  const rules = list.map(
    (f) =>
      `      @font-face { font-family: "${f.family}"; font-style: normal; font-weight: ${f.weight === 400 ? 'normal' : f.weight}; ` +
      `font-display: swap; src: url(/fonts/${f.file}) format("woff2"); unicode-range: ${f.range}; }`,
  );
  return [START, ...preload, '    <style id="app-fonts">', ...rules, '    </style>', `    ${END}`].join('\n');
}

function withBlock(page, text) {
  const a = page.indexOf(START);
  const b = page.indexOf(END);
  if (a < 0 || b < a) throw new Error(`${path.relative(ROOT, PAGE)} has no fonts block (${START} ... ${END})`);
  return page.slice(0, a) + text + page.slice(b + END.length);
}

const check = process.argv.includes('--check');
const list = faces();
const problems = [];
const page = fs.readFileSync(PAGE, 'utf8');
const nextPage = withBlock(page, block(list));
const wanted = new Set(list.map((f) => f.file).concat('LICENSE-Inter.txt', 'LICENSE-Noto-Serif.txt'));
const copies = [
  ...list.map((f) => [f.source, f.file]),
  [path.join(ROOT, 'node_modules/@fontsource/inter/LICENSE'), 'LICENSE-Inter.txt'],
  [path.join(ROOT, 'node_modules/@fontsource/noto-serif/LICENSE'), 'LICENSE-Noto-Serif.txt'],
];

if (check) {
  if (nextPage !== page) problems.push(`${path.relative(ROOT, PAGE)}: the fonts block is out of date`);
  for (const [source, name] of copies) {
    const target = path.join(OUT, name);
    if (!fs.existsSync(target) || !fs.readFileSync(target).equals(fs.readFileSync(source))) problems.push(`public/fonts/${name}: missing or out of date`);
  }
  for (const name of fs.existsSync(OUT) ? fs.readdirSync(OUT) : []) if (!wanted.has(name)) problems.push(`public/fonts/${name}: not one of the app's faces`);
  if (problems.length) {
    console.error(problems.join('\n'));
    process.exit(1);
  }
  console.log(`fonts up to date: ${list.length} faces`);
} else {
  fs.mkdirSync(OUT, { recursive: true });
  for (const name of fs.readdirSync(OUT)) if (!wanted.has(name)) fs.rmSync(path.join(OUT, name));
  for (const [source, name] of copies) fs.copyFileSync(source, path.join(OUT, name));
  fs.writeFileSync(PAGE, nextPage);
  const bytes = list.reduce((n, f) => n + fs.statSync(f.source).size, 0);
  console.log(`wrote ${list.length} faces (${bytes} bytes) to public/fonts/ and their block to public/index.html`);
}
