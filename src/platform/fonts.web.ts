import { recordPlatformCall } from './callLog';

/**
 * The app's families and their weights in the browser. The page declares each as Latin and Vietnamese WOFF2
 * subsets (public/index.html, written by scripts/build-fonts.mjs from this same list) and preloads those of the
 * first screen, so they are on their way before the script runs; the phone registers its TTF faces instead.
 */
export const FONT_FACES: Readonly<Record<string, readonly number[]>> = {
  Inter: [400, 500, 600, 700],
  'Noto Serif': [400, 700],
};

/**
 * The families the first screen is drawn with: preloaded, and waited for before it. The others (the serif face,
 * a reading setting) are fetched once the first screen is up, by `loadLaterFonts`.
 */
export const FIRST_SCREEN_FAMILIES: readonly string[] = ['Inter'];

/** A Latin and a Vietnamese letter: asks for both subsets of a face. */
const SAMPLE_TEXT = 'Aạ';
/** As long as the font loader the browser build had before waited for a face. */
export const FONT_TIMEOUT_MS = 12000;

/** Waits for every face of `families`; fails when one is not declared or does not arrive in time. */
async function loadFaces(families: readonly string[]): Promise<void> {
  const wanted = families.flatMap((family) => (FONT_FACES[family] ?? []).map((weight) => `${weight} 16px "${family}"`));
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`the fonts did not load within ${FONT_TIMEOUT_MS} ms`)), FONT_TIMEOUT_MS);
  });
  try {
    const loaded = await Promise.race([Promise.all(wanted.map((font) => document.fonts.load(font, SAMPLE_TEXT))), late]);
    const missing = wanted.filter((_, i) => loaded[i].length === 0);
    if (missing.length) throw new Error(`the page declares no face for ${missing.join(', ')}`);
  } finally {
    clearTimeout(timer);
  }
}

/** Waits for the first screen's faces; fails when one is not declared or does not arrive in time. */
export async function loadAppFonts(): Promise<void> {
  recordPlatformCall('fonts.load', FIRST_SCREEN_FAMILIES);
  await loadFaces(FIRST_SCREEN_FAMILIES);
}

/** Fetches the faces that the first screen does not draw with; run once it is shown. */
export async function loadLaterFonts(): Promise<void> {
  const later = Object.keys(FONT_FACES).filter((family) => !FIRST_SCREEN_FAMILIES.includes(family));
  recordPlatformCall('fonts.loadLater', later);
  await loadFaces(later);
}
