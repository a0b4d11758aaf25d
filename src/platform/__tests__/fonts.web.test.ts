/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';

const { FIRST_SCREEN_FAMILIES, FONT_FACES, FONT_TIMEOUT_MS, loadAppFonts, loadLaterFonts } = jest.requireActual<typeof import('../fonts.web')>('../fonts.web');

const PUBLIC = path.resolve(__dirname, '../../../public');
/**
 * The template is read as text, so the checks below depend on how its rules and links are written
 * and not on a browser's parsing.
 */
const page = fs.readFileSync(path.join(PUBLIC, 'index.html'), 'utf8');
// The Vietnamese subset holds the toned vowels; the Latin one the plain letters.
const VIETNAMESE_LETTER = 0x1ea1; // ạ
const LATIN_LETTER = 0x41; // A

type Face = { family: string; weight: number; file: string; ranges: [number, number][] };

const faces: Face[] = [...page.matchAll(/@font-face\s*\{([^}]*)\}/g)].map(([, body]) => {
  // The value must end in a semicolon to be found. A property not found reads as an empty text;
  // for unicode-range that gives NaN bounds, and such a face covers no letter.
  const prop = (name: string) => body.match(new RegExp(`${name}:\\s*([^;]+);`))?.[1].trim() ?? '';
  const weight = prop('font-weight');
  return {
    family: prop('font-family').replace(/"/g, ''),
    weight: weight === 'normal' ? 400 : Number(weight),
    file: prop('src').match(/url\(\/fonts\/([^)]+)\)/)?.[1] ?? '',
    ranges: prop('unicode-range')
      .split(',')
      .map((r) => r.trim().replace(/^U\+/, '').split('-').map((h) => parseInt(h, 16)))
      .map(([a, b]) => [a, b ?? a] as [number, number]),
  };
});
/**
 * The attributes must stand in just this order. `crossorigin` is part of the pattern because
 * browsers fetch fonts in CORS mode, and a preload without it would not be reused.
 */
const preloaded = [...page.matchAll(/<link rel="preload" href="\/fonts\/([^"]+)" as="font" type="font\/woff2" crossorigin/g)].map((m) => m[1]);
const covers = (face: Face, code: number) => face.ranges.some(([a, b]) => code >= a && code <= b);

describe('the page template declares the browser fonts', () => {
  // Flattens the table into one [family, weight] pair for each test case, so a weight added to
  // FONT_FACES is checked without a change here.
  const wanted = Object.entries(FONT_FACES).flatMap(([family, weights]) => weights.map((weight) => [family, weight] as const));

  it.each(wanted)('%s %s: a Latin and a Vietnamese WOFF2 face, each in public/fonts, preloaded when the first screen draws with it', (family, weight) => {
    const own = faces.filter((f) => f.family === family && f.weight === weight);
    // Exactly one: none would leave the letter to a fallback font, and two would mean overlapping
    // subsets.
    expect(own.filter((f) => covers(f, LATIN_LETTER))).toHaveLength(1);
    expect(own.filter((f) => covers(f, VIETNAMESE_LETTER))).toHaveLength(1);
    for (const f of own) {
      expect(f.file).toMatch(/\.woff2$/);
      expect(fs.existsSync(path.join(PUBLIC, 'fonts', f.file))).toBe(true);
      // Compares two booleans, so it fails both for a first-screen file that is not preloaded and
      // for a later one that is.
      expect(preloaded.includes(f.file)).toBe(FIRST_SCREEN_FAMILIES.includes(family));
    }
  });

  it('declares and preloads nothing else', () => {
    expect(faces.filter((f) => !wanted.some(([family, weight]) => f.family === family && f.weight === weight))).toEqual([]);
    // Lists and not sets are compared, so a file preloaded twice fails too.
    expect([...preloaded].sort()).toEqual(faces.filter((f) => FIRST_SCREEN_FAMILIES.includes(f.family)).map((f) => f.file).sort());
  });
});

describe('waiting for the fonts', () => {
  let load: jest.Mock<Promise<unknown[]>, [string, string]>;
  beforeEach(() => {
    jest.useFakeTimers();
    load = jest.fn();
    // The node environment has no document; this stub has just the `fonts.load` that the module
    // calls, and afterEach removes it.
    (globalThis as { document?: unknown }).document = { fonts: { load } };
  });
  afterEach(() => {
    jest.useRealTimers();
    delete (globalThis as { document?: unknown }).document;
  });

  it('asks for both subsets of every weight of the first screen, then of the other families, and is done when they have arrived', async () => {
    load.mockResolvedValue([{}, {}]);
    await expect(loadAppFonts()).resolves.toBeUndefined();
    // Taken before loadLaterFonts runs; its length then marks where the calls of the second step
    // begin.
    const first = load.mock.calls.map(([font]) => font);
    expect(first).toEqual(expect.arrayContaining(['400 16px "Inter"', '600 16px "Inter"']));
    expect(first.filter((font) => font.includes('Noto Serif'))).toEqual([]);
    await expect(loadLaterFonts()).resolves.toBeUndefined();
    expect(load.mock.calls.slice(first.length).map(([font]) => font)).toEqual(['400 16px "Noto Serif"', '700 16px "Noto Serif"']);
    expect(load.mock.calls).toHaveLength(Object.values(FONT_FACES).flat().length);
    // A browser loads only the faces whose unicode-range meets the given text. The text must
    // therefore begin with a letter of each subset, A and then ạ, or one file would not be asked
    // for.
    for (const [, text] of load.mock.calls) {
      expect(text.codePointAt(0)).toBe(LATIN_LETTER);
      expect(text.codePointAt(1)).toBe(VIETNAMESE_LETTER);
    }
  });

  // `fonts.load` resolves with an empty list when no face matches, so an undeclared family does
  // not reject by itself and has to be recognised from the empty answer.
  it.each<[string, (font: string) => Promise<unknown[]>, string]>([
    ['a family the page does not declare', async (font) => (font.includes('Inter') ? [] : [{}]), '"Inter"'],
    ['fonts that never arrive', () => new Promise(() => {}), `within ${FONT_TIMEOUT_MS} ms`],
  ])('fails for %s, so that the app starts with the system font', async (_case, answer, message) => {
    load.mockImplementation(answer);
    const done = loadAppFonts();
    // The handler is attached before the clock moves, so the rejection is never unhandled. Had the
    // load succeeded, `caught` would give undefined and the check below would fail.
    const caught = done.catch((e: Error) => e.message);
    await jest.advanceTimersByTimeAsync(FONT_TIMEOUT_MS);
    expect(await caught).toContain(message);
  });
});
