import fs from 'node:fs';
import path from 'node:path';
import { Images } from '../index';

const INDEX = fs.readFileSync(path.join(__dirname, '..', 'index.ts'), 'utf8');
/** Key → file, as the index names them. */
const FILES: Record<string, string> = Object.fromEntries(
  [...INDEX.matchAll(/^\s+(\w+): require\('\.\/([^']+)'\),$/gm)].map((m) => [m[1], m[2]]),
);

describe('Images', () => {
  it('holds every picture of its folders under at least one key, and nothing else', () => {
    expect(Object.keys(Images).sort()).toEqual(Object.keys(FILES).sort());
    const root = path.join(__dirname, '..');
    const pictures = ['.', 'icons', 'bottom-tabs', 'categories', 'labels'].flatMap((dir) =>
      fs
        .readdirSync(path.join(root, dir))
        .filter((f) => f.endsWith('.png'))
        .map((f) => (dir === '.' ? f : `${dir}/${f}`)),
    );
    expect([...new Set(Object.values(FILES))].sort()).toEqual(pictures.sort());
  });

  it('names a real PNG picture for every key, in the folders of the layout', () => {
    for (const [key, file] of Object.entries(FILES)) {
      const full = path.join(__dirname, '..', file);
      expect({ key, exists: fs.existsSync(full) }).toEqual({ key, exists: true });
      const head = fs.readFileSync(full).subarray(0, 8);
      expect(head.toString('hex')).toBe('89504e470d0a1a0a');
      expect(path.dirname(file)).toMatch(/^(\.|icons|bottom-tabs|categories|labels)$/);
    }
    expect(fs.existsSync(path.join(__dirname, '..', 'icons', 'LICENSE-lucide'))).toBe(true);
  });

  it.each([
    ['Cmt', 'comment', true],
    ['Unlike', 'unlike', true],
    ['search', 'searchIcon', false],
    ['arrowdown', 'arrowDown', false],
    ['iconDelete', 'IconDelete', false],
    ['InfoIcon', 'infoIcon', false],
    ['quoteIcon', 'QuoteIcon', false],
  ])('%s and %s share a picture: %p', (a, b, same) => {
    expect(FILES[a] === FILES[b]).toBe(same);
    expect(Images[a as keyof typeof Images] === Images[b as keyof typeof Images]).toBe(same);
  });

  it('maps the swapped search names and the back-bar icons to their files', () => {
    expect(FILES.search).toBe('searchIcon.png');
    expect(FILES.searchIcon).toBe('search.png');
    expect(FILES.btnBackDark).toBe('chervon2.png');
    expect(FILES.arrowDown).toBe('Vector.png');
    expect(FILES.homeIcon).toBe('bottom-tabs/home.png');
  });

  it('gives nothing for a key it does not hold', () => {
    expect((Images as Record<string, unknown>).icoClose).toBeUndefined();
  });
});
