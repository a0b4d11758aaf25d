/** @jest-environment node */
import fs from 'fs';
import path from 'path';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { DamagedEntryError, read, remove, SECURE_KEYS, STORAGE_KEYS, STORAGE_PATTERNS, write, writeAll } from '../keys';

/**
 * The union of the fixed entries' types, which lets one table hold flags, numbers, texts and JSON
 * entries side by side.
 */
type KvEntryOf = (typeof STORAGE_KEYS)[keyof typeof STORAGE_KEYS];

/**
 * Three levels up from this folder is src, the root of the scan below.
 */
const SRC = path.join(__dirname, '../../..');

/**
 * Walks the tree depth first and returns full paths of .ts and .tsx files. Folders named __tests__
 * or testing are skipped at every depth, which also keeps this file out of its own scan.
 */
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
    // A line offends when a quote follows the opening parenthesis, with nothing but spaces and
    // square brackets between. So getItem('EMAIL') and multiGet(['EMAIL']) are reported, while
    // getItem(key) passes. The separator after "platform" limits the exemption to that folder, not
    // to names that merely begin with it. Offenders are listed as path, line and text, so a
    // failure shows where to look.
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
    // A set drops repeats, so the sizes agree just when the keys are distinct. The two registries
    // are compared separately because they belong to different stores, where an equal key would
    // not clash.
    expect(new Set(kv).size).toBe(kv.length);
    expect(new Set(secure).size).toBe(secure.length);
    const { prefix } = STORAGE_PATTERNS.COMPLETE_TOUR;
    const { suffix } = STORAGE_PATTERNS.TOAST_NEWS;
    // A fixed key with the prefix or suffix of a pattern could be overwritten by a pattern entry
    // whose argument happened to complete it.
    expect(kv.filter((k) => k.startsWith(prefix) || k.endsWith(suffix))).toEqual([]);
  });
});

describe('the typed accessors read what older builds stored and write it back alike', () => {
  const { AUTO_SCROLL, BLOCK_BY_NETWORK, TTS_ENGINE_SWITCH_NOTICED, AUDIO_PITCH, AUDIO_VOICE, LANG, EMAIL, SELECTED_CHAPTER } = STORAGE_KEYS;
  const { TOAST_NEWS, COMPLETE_TOUR } = STORAGE_PATTERNS;

  beforeEach(() => AsyncStorage.clear());

  // Each row gives the raw text, with null for an entry that was never written, and the value read
  // from it. Both flag styles appear because they do not mix: one is kept as "true" or "false",
  // the other as "1", and a "true" stored under the latter reads as false.
  it.each<[string, KvEntryOf, string | null, unknown]>([
    ['a flag absent reads as its default', AUTO_SCROLL, null, true],
    ['a flag stored "false"', AUTO_SCROLL, 'false', false],
    ['a flag with a text of no meaning reads as its default', BLOCK_BY_NETWORK, 'yes', false],
    ['a flag kept as "1"', TTS_ENGINE_SWITCH_NOTICED, '1', true],
    ['a flag kept as "1" but stored "true"', TTS_ENGINE_SWITCH_NOTICED, 'true', false],
    ['a number from its leading digits', AUDIO_PITCH, '1.5x', 1.5],
    ['a number that does not read', AUDIO_PITCH, 'abc', 1],
    ['an empty number', AUDIO_PITCH, '', 1],
    ['a text with a default, absent', LANG, null, 'vi'],
    ['a text with a default, stored empty', AUDIO_VOICE, '', ''],
    ['a text without a default, absent', EMAIL, null, null],
    ['JSON', SELECTED_CHAPTER, '{"story":{"slug":"a"},"chapter":{}}', { story: { slug: 'a' }, chapter: {} }],
    ['JSON stored empty reads as nothing stored', SELECTED_CHAPTER, '', null],
  ])('%s', async (_, entry, text, value) => {
    if (text !== null) await AsyncStorage.setItem(entry.key as string, text);
    // The cast picks one entry type for the compiler, since a row may hold any of them. toEqual
    // compares by content, which the parsed JSON needs.
    expect(await read(entry as typeof AUTO_SCROLL)).toEqual(value);
  });

  // The separate error type lets a caller tell unreadable content from a store that could not be
  // read.
  it('JSON that does not parse is a damaged entry, not a failure of the store', async () => {
    await AsyncStorage.setItem(SELECTED_CHAPTER.key, '{"story":');
    await expect(read(SELECTED_CHAPTER)).rejects.toBeInstanceOf(DamagedEntryError);
  });

  // The whole store is compared at the end, so a stray entry fails the test as much as a wrong
  // text does.
  it('writes the texts older builds wrote, and a pattern under its argument', async () => {
    await write(AUTO_SCROLL, false);
    await write(BLOCK_BY_NETWORK, true);
    await write(TTS_ENGINE_SWITCH_NOTICED, true);
    await write(AUDIO_PITCH, 0.99);
    await write(SELECTED_CHAPTER, { story: { slug: 'a' }, chapter: {} });
    // The last argument completes the pattern's key: "truyen-a" gives the key truyen-a_TOAST_NEWS,
    // and the middle argument is the value.
    await write(TOAST_NEWS, 'TOAST_NEWS', 'truyen-a');
    await writeAll([
      [EMAIL, 'a@b.vn'],
      [LANG, 'en'],
    ]);
    await write(COMPLETE_TOUR, 'true', 'ACCOUNT');
    // Removing with the same argument must arrive at the key that was just written. The entry is
    // missing from the expected result below, which proves it.
    await remove(COMPLETE_TOUR, 'ACCOUNT');
    expect(Object.fromEntries(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()))).toEqual({
      autoScroll: 'false',
      blockByNetwork: 'true',
      TTS_ENGINE_SWITCH_NOTICED: '1',
      AUDIO_PITCH: '0.99',
      selectedChapterStore_cache: '{"story":{"slug":"a"},"chapter":{}}',
      'truyen-a_TOAST_NEWS': 'TOAST_NEWS',
      EMAIL: 'a@b.vn',
      lang: 'en',
    });
  });
});
