/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { precompressBuild } from '../precompress';

/**
 * Two hundred similar lines, long enough to be worth compressing, unlike the three characters of
 * `small.js`. The tag runs through every line, so the content of an old copy cannot pass for a new
 * one.
 */
const chunk = (tag: string) => Array.from({ length: 200 }, (_, i) => `__d(function(){return "${tag}${i}"},${i},[]);`).join('\n');

let dir: string;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'precompress-'));
  // The subfolder is there to show that the walk goes below the top folder.
  fs.mkdirSync(path.join(dir, 'js'));
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

/**
 * Decompresses both copies. A missing one makes the read throw, so this also checks that they
 * exist.
 */
const read = (name: string) => ({
  br: zlib.brotliDecompressSync(fs.readFileSync(path.join(dir, `${name}.br`))).toString('utf8'),
  gz: zlib.gunzipSync(fs.readFileSync(path.join(dir, `${name}.gz`))).toString('utf8'),
});

describe('the compressed copies of a build', () => {
  it('are made for its text files worth it, in every folder, and not for small files, pictures or copies', async () => {
    fs.writeFileSync(path.join(dir, 'js', 'index.js'), chunk('a'));
    fs.writeFileSync(path.join(dir, 'small.js'), 'x()');
    // 4,096 equal bytes would shrink very well, so leaving this file out must be due to its type
    // and not to its size.
    fs.writeFileSync(path.join(dir, 'cover.png'), Buffer.alloc(4096, 7));
    // The result counts copies written, not sources: one file worth it gives a `.br` and a `.gz`.
    expect(await precompressBuild(dir)).toBe(2);
    expect(read('js/index.js')).toEqual({ br: chunk('a'), gz: chunk('a') });
    expect(fs.readdirSync(dir).sort()).toEqual(['cover.png', 'js', 'small.js']);
    // A second start finds them fresh and writes nothing, nor copies of the copies.
    expect(await precompressBuild(dir)).toBe(0);
    expect(fs.readdirSync(path.join(dir, 'js')).sort()).toEqual(['index.js', 'index.js.br', 'index.js.gz']);
  });

  it('follow a file rebuilt under the same name, so that an old copy is never served for new code', async () => {
    const file = path.join(dir, 'index.html');
    fs.writeFileSync(file, chunk('old'));
    await precompressBuild(dir);
    fs.writeFileSync(file, chunk('new'));
    // Two writes within one test can fall so close together that their times do not tell them
    // apart. Setting the source five seconds ahead makes it clearly newer than its copies.
    const later = new Date(Date.now() + 5_000);
    fs.utimesSync(file, later, later);
    // Both copies are written again; a 0 here would mean that the old ones were taken for fresh.
    expect(await precompressBuild(dir)).toBe(2);
    expect(read('index.html')).toEqual({ br: chunk('new'), gz: chunk('new') });
  });
});
