/** @jest-environment node */
import fs from 'fs';
import path from 'path';
import { SECURE_KEYS, STORAGE_KEYS, STORAGE_PATTERNS } from '../keys';

const SRC = path.join(__dirname, '../../..');

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((d) => {
    const full = path.join(dir, d.name);
    if (d.isDirectory()) return d.name === '__tests__' || d.name === 'testing' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(d.name) ? [full] : [];
  });
}

describe('the storage-key registry', () => {
  it('is the only place that spells a key: no store call outside it takes a literal key', () => {
    // src/platform imports nothing of the app and names its own few keys; tests and test helpers may spell them.
    const calls = /\b(AsyncStorage|secureStore)\.(getItem|setItem|removeItem|mergeItem|multiGet|multiSet|multiRemove)\(\s*[[\s]*['"`]/;
    const offending = sourceFiles(SRC)
      .filter((f) => !f.startsWith(path.join(SRC, 'platform') + path.sep))
      .flatMap((f) =>
        fs
          .readFileSync(f, 'utf8')
          .split('\n')
          .map((line, i) => `${path.relative(SRC, f)}:${i + 1}: ${line.trim()}`)
          .filter((line) => calls.test(line)),
      );
    expect(offending).toEqual([]);
  });

  it('gives every entry a key of its own, and no fixed key falls under a pattern', () => {
    const kv = Object.values(STORAGE_KEYS).map((e) => e.key);
    const secure = Object.values(SECURE_KEYS).map((e) => e.key);
    expect(new Set(kv).size).toBe(kv.length);
    expect(new Set(secure).size).toBe(secure.length);
    const { prefix } = STORAGE_PATTERNS.COMPLETE_TOUR;
    const { suffix } = STORAGE_PATTERNS.TOAST_NEWS;
    expect(kv.filter((k) => k.startsWith(prefix) || k.endsWith(suffix))).toEqual([]);
  });
});
