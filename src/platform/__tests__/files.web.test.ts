/** @jest-environment node */
import type * as Web from '../files.web';

// A small origin-private file system: folders of named files, enough for the paths the cache uses.
type Dir = { kind: 'dir'; entries: Map<string, Dir | { kind: 'file' }> };
const newDir = (): Dir => ({ kind: 'dir', entries: new Map() });
/**
 * Handles hold no state of their own. Two handles made for the same Dir see the same entries,
 * which is how files made through one are found through another.
 */
function handle(dir: Dir): unknown {
  return {
    async getDirectoryHandle(name: string, { create }: { create?: boolean } = {}) {
      let d = dir.entries.get(name);
      if (!d && create) dir.entries.set(name, (d = newDir()));
      // Without `create`, a missing name throws NotFoundError, as the browser does; a file found
      // under a folder's name ends here too.
      if (!d || d.kind !== 'dir') throw new DOMException('', 'NotFoundError');
      return handle(d);
    },
    async getFileHandle(name: string, { create }: { create?: boolean } = {}) {
      if (!dir.entries.has(name) && create) dir.entries.set(name, { kind: 'file' });
      if (!dir.entries.has(name)) throw new DOMException('', 'NotFoundError');
      return { getFile: async () => new Blob(['x']) };
    },
    // Dropping the entry takes a folder's whole content with it, since the content hangs only on
    // that Dir.
    async removeEntry(name: string) {
      dir.entries.delete(name);
    },
  };
}

/**
 * The import above is of types only and is erased, so this line is what loads the module. It runs
 * before navigator is replaced in beforeEach.
 */
const { files } = jest.requireActual<typeof Web>('../files.web');
let revoked: string[];

beforeEach(() => {
  const root = newDir();
  // `configurable` lets the next beforeEach define the property again with a fresh root.
  Object.defineProperty(globalThis, 'navigator', { value: { storage: { getDirectory: async () => handle(root) } }, configurable: true });
  let n = 0;
  revoked = [];
  // Numbered URLs (blob:1, blob:2 and so on) make each file's URL distinct, so the test can tell
  // which were revoked.
  jest.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:${++n}`);
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void revoked.push(url));
});

test('removing a folder lets go of the object URLs of the files inside it, and of no other', async () => {
  // The third path is the trap: `opfs:/cache/voice/a` is also the beginning of
  // `opfs:/cache/voice/ab/1.mp3`, so matching by bare text prefix would revoke its URL as well.
  const names = ['opfs:/cache/voice/a/1.mp3', 'opfs:/cache/voice/a/2.mp3', 'opfs:/cache/voice/ab/1.mp3'];
  // Files come from downloads in the app; here they are made through the handles directly.
  for (const path of names) {
    // `opfs:/cache/voice/a/1.mp3` becomes cache, voice, a and 1.mp3: three folders to create and
    // then the file.
    const parts = path.slice('opfs:/'.length).split('/');
    type Handle = { getDirectoryHandle: (n: string, o: object) => Promise<Handle>; getFileHandle: (n: string, o: object) => Promise<unknown> };
    let dir = (await navigator.storage.getDirectory()) as unknown as Handle;
    for (const part of parts.slice(0, -1)) dir = await dir.getDirectoryHandle(part, { create: true });
    await dir.getFileHandle(parts[parts.length - 1], { create: true });
  }
  const urls = await Promise.all(names.map((p) => files.playableUrl(p)));
  await files.remove('opfs:/cache/voice/a');
  // Both sides are sorted because neither the numbering nor the order of revoking is part of the
  // rule.
  expect(revoked.sort()).toEqual([urls[0], urls[1]].sort());
  await files.remove('opfs:/cache/voice/ab/1.mp3');
  expect(revoked).toContain(urls[2]);
});
