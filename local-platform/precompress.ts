import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const gzip = promisify(zlib.gzip);
const brotli = promisify(zlib.brotliCompress);

/** The files of a browser build worth sending compressed: text, and the fonts that are not compressed already. */
const COMPRESSIBLE = /\.(js|mjs|html|css|json|svg|txt|ttf|otf|ico|wasm)$/i;
/** Below this a compressed answer saves less than its headers cost. */
const MIN_BYTES = 1024;

const ENCODINGS = [
  { ext: '.br', make: (b: Buffer) => brotli(b, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 10, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: b.length } }) },
  { ext: '.gz', make: (b: Buffer) => gzip(b, { level: 9 }) },
];

function filesOf(dir: string): string[] {
  const out: string[] = [];
  for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) out.push(...filesOf(p));
    else if (e.isFile() && COMPRESSIBLE.test(e.name) && !/\.(br|gz)$/.test(e.name)) out.push(p);
  }
  return out;
}

const fresh = (copy: string, source: fs.Stats) => {
  try {
    return fs.statSync(copy).mtimeMs >= source.mtimeMs;
  } catch {
    return false;
  }
};

/**
 * Writes a brotli (`name.br`) and a gzip (`name.gz`) copy beside every compressible file of the build in `dir`,
 * as a web host of the build would serve them; a copy newer than its file is kept. Each copy is written under a
 * name of its own and then renamed, so that two servers starting on one build at once never serve half a file.
 * Gives the number of copies written.
 */
export async function precompressBuild(dir: string): Promise<number> {
  let written = 0;
  await Promise.all(
    filesOf(dir).map(async (file) => {
      const stat = fs.statSync(file);
      if (stat.size < MIN_BYTES) return;
      const wanted = ENCODINGS.filter((e) => !fresh(file + e.ext, stat));
      if (wanted.length === 0) return;
      const body = fs.readFileSync(file);
      for (const e of wanted) {
        const copy = file + e.ext;
        const temp = `${copy}.${process.pid}.${Math.random().toString(36).slice(2)}.tmp`;
        fs.writeFileSync(temp, await e.make(body));
        fs.renameSync(temp, copy);
        written++;
      }
    }),
  );
  return written;
}
