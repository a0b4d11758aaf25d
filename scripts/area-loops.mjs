// Fails when the feature areas under src/ import each other in a loop. The eslint zones let an area use another
// only through its index.ts, and import/no-cycle follows single files, so a loop of areas through their index
// files passes both: this check walks the imports at the level of the area folders.
//
// Every import of app code counts: static imports and re-exports (types included), `import()` and `require()`.
// Tests and test helpers (__tests__/, testing/) are left out. A name taken through an index.ts is followed
// along its re-exports to the module that declares it.
//
// One loop is known and kept: the collection card of the library area follows through the discover area's
// follow store and picks categories with the search area's category store and filter widgets, while the
// discover and search screens draw that card. KNOWN lists those imports by importing area and declaring module;
// any other import that closes a loop between areas fails the check.
import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const ts = require('typescript');

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const srcDir = path.join(root, 'src');

/** The feature areas: the same list as eslint.config.js. */
const AREAS = ['reader', 'story', 'discover', 'audio', 'auth', 'comments', 'search', 'library', 'community', 'account', 'rewards', 'studio', 'shop'];

/** Imports that make the known loop: [importing area, module (under src/) that declares what is imported]. */
const KNOWN = [
  ['library', 'discover/follow/DisplayConfigStore.ts'],
  ['library', 'search/StoryTypeStore.ts'],
  ['library', 'search/filter/widgets.tsx'],
  ['library', 'search/filter/storyFilter.ts'],
  ['discover', 'library/CollectionItemWrapper.tsx'],
  ['search', 'library/CollectionItemWrapper.tsx'],
];

const EXTENSIONS = ['.ts', '.tsx', '.js', '.mjs'];
const rel = (file) => path.relative(srcDir, file).split(path.sep).join('/');
const areaOf = (file) => {
  const first = rel(file).split('/')[0];
  return AREAS.includes(first) ? first : null;
};
const isTestCode = (file) => /(^|\/)(__tests__|testing)\//.test(rel(file));

function listFiles(dir, out = []) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) listFiles(full, out);
    else if (/\.(ts|tsx)$/.test(entry.name) && !entry.name.endsWith('.d.ts')) out.push(full);
  }
  return out;
}

function resolveImport(from, specifier) {
  if (!specifier.startsWith('.')) return null;
  const base = path.resolve(path.dirname(from), specifier);
  const candidates = [base, ...EXTENSIONS.map((e) => base + e), ...EXTENSIONS.map((e) => path.join(base, 'index' + e))];
  return candidates.find((c) => fs.existsSync(c) && fs.statSync(c).isFile()) ?? null;
}

const parsed = new Map();
function parse(file) {
  if (!parsed.has(file)) {
    const kind = file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
    parsed.set(file, ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true, kind));
  }
  return parsed.get(file);
}

/** The module that declares `name` as exported by `file`, following its `export { … } from` lines. */
function declaringModule(file, name, seen = new Set()) {
  if (seen.has(file)) return file;
  seen.add(file);
  for (const st of parse(file).statements) {
    if (!ts.isExportDeclaration(st) || !st.moduleSpecifier || !ts.isStringLiteral(st.moduleSpecifier)) continue;
    if (!st.exportClause || !ts.isNamedExports(st.exportClause)) continue;
    const el = st.exportClause.elements.find((e) => e.name.text === name);
    const target = el && resolveImport(file, st.moduleSpecifier.text);
    if (target) return declaringModule(target, (el.propertyName ?? el.name).text, seen);
  }
  return file;
}

/** Every import of `file`: the file it reaches and the names it takes ('*' for the whole module). */
function importsOf(file) {
  const found = [];
  const visit = (node) => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      const names = [];
      const clause = ts.isImportDeclaration(node) ? node.importClause : undefined;
      if (clause?.name) names.push('default');
      const bindings = clause?.namedBindings;
      if (bindings && ts.isNamedImports(bindings)) names.push(...bindings.elements.map((e) => (e.propertyName ?? e.name).text));
      if (bindings && ts.isNamespaceImport(bindings)) names.push('*');
      if (ts.isExportDeclaration(node)) {
        if (node.exportClause && ts.isNamedExports(node.exportClause)) names.push(...node.exportClause.elements.map((e) => (e.propertyName ?? e.name).text));
        else names.push('*');
      }
      found.push({ specifier: node.moduleSpecifier.text, names: names.length ? names : ['*'] });
    } else if (
      ts.isCallExpression(node) &&
      node.arguments.length === 1 &&
      ts.isStringLiteralLike(node.arguments[0]) &&
      (node.expression.kind === ts.SyntaxKind.ImportKeyword || (ts.isIdentifier(node.expression) && node.expression.text === 'require'))
    ) {
      found.push({ specifier: node.arguments[0].text, names: ['*'] });
    }
    ts.forEachChild(node, visit);
  };
  visit(parse(file));
  return found.flatMap(({ specifier, names }) => {
    const target = resolveImport(file, specifier);
    return target ? [{ target, names }] : [];
  });
}

/** area → area → the imports between them: { from file, module, known }. */
const edges = new Map();
for (const file of listFiles(srcDir)) {
  const from = areaOf(file);
  if (!from || isTestCode(file)) continue;
  for (const { target, names } of importsOf(file)) {
    const to = areaOf(target);
    if (!to || to === from) continue;
    for (const name of names) {
      const module = rel(name === '*' ? target : declaringModule(target, name));
      const known = KNOWN.some(([area, m]) => area === from && m === module);
      if (!edges.has(from)) edges.set(from, new Map());
      const out = edges.get(from);
      if (!out.has(to)) out.set(to, []);
      out.get(to).push({ file: rel(file), module: name === '*' ? module : `${module} (${name})`, known });
    }
  }
}

/** A shortest way of areas from `start` to `goal`, or null. */
function pathBetween(start, goal) {
  const previous = new Map([[start, null]]);
  const queue = [start];
  while (queue.length) {
    const at = queue.shift();
    if (at === goal) {
      const way = [];
      for (let a = goal; a !== null; a = previous.get(a)) way.unshift(a);
      return way;
    }
    for (const next of edges.get(at)?.keys() ?? []) {
      if (!previous.has(next)) {
        previous.set(next, at);
        queue.push(next);
      }
    }
  }
  return null;
}

// A loop is known when each of its steps is carried by a known import (more imports may share a known step). A
// step with no known import that lies on a loop (its target area leads back to its own) makes a new one.
const faults = [];
for (const [from, out] of edges) {
  for (const [to, imports] of out) {
    if (imports.some((i) => i.known)) continue;
    const back = pathBetween(to, from);
    if (!back) continue;
    const example = (a, b) => {
      const list = edges.get(a).get(b);
      const i = list.find((x) => !x.known) ?? list[0];
      return `    ${a} → ${b}: ${i.file} imports ${i.module}${list.length > 1 ? ` (and ${list.length - 1} more)` : ''}`;
    };
    const loop = [from, ...back];
    faults.push(
      [`Areas in a loop: ${loop.join(' → ')}`, ...loop.slice(0, -1).map((a, k) => example(a, loop[k + 1]))].join('\n'),
    );
  }
}

// A known import that is gone leaves a stale entry behind: the list stays exact.
for (const [area, module] of KNOWN) {
  const used = [...(edges.get(area)?.values() ?? [])].flat().some((i) => i.known && i.module.startsWith(module));
  if (!used) faults.push(`KNOWN lists ${area} → ${module}, which no module of ${area} imports any more: take it off the list.`);
}

if (faults.length) {
  console.error(faults.join('\n\n'));
  console.error('\nAn area uses another one way only. Move what both need below them (core/, ui/), or pass it in from the shell.');
  process.exit(1);
}
const count = [...edges.values()].reduce((n, out) => n + out.size, 0);
console.log(`area-loops: ${count} links between ${AREAS.length} areas, no loop besides the known one.`);
