import type { ReaderThemeCode, ReaderThemeRecord } from './records/reader';

/** The reader's page themes that the settings offer, by key. */
export const READER_THEMES = {
  cream: { label: 'Kem', themeCode: 'YELLOW', bg: '#FCF9F2', text: '#1A1815', rule: '#E5DFD2' },
  white: { label: 'Trắng', themeCode: 'LIGHT', bg: '#FFFFFF', text: '#1A1815', rule: '#E5DFD8' },
  sepia: { label: 'Sepia', themeCode: 'GRAY', bg: '#FBF1D8', text: '#3B2E1F', rule: '#E0CFA6' },
  dark: { label: 'Tối', themeCode: 'DARK', bg: '#1C1A18', text: '#D6CFC2', rule: '#3A3530' },
} as const satisfies Record<string, { label: string; themeCode: ReaderThemeCode; bg: string; text: string; rule: string }>;

export type ReaderThemeKey = keyof typeof READER_THEMES;
type ReaderThemeEntry = (typeof READER_THEMES)[ReaderThemeKey];

function toThemeObj(theme: Pick<ReaderThemeEntry, 'bg' | 'text' | 'rule'>, themeCode: ReaderThemeCode): ReaderThemeRecord {
  return { themeCode, backgroundColor: theme.bg, color: theme.text, borderWidth: 1, borderColor: theme.rule, text: '' };
}

/** A theme chip of the settings: the theme with its label; the chip itself draws "Aa". */
export type ThemeChip = ReaderThemeRecord & { label: string };

/** The theme chips, in the order the settings show them. */
export const THEMES: readonly ThemeChip[] = (['cream', 'white', 'sepia', 'dark'] as const).map((key) => {
  const theme = READER_THEMES[key];
  return { ...toThemeObj(theme, theme.themeCode), label: theme.label, text: 'Aa' };
});

/**
 * The reader themes by code; a code that is not here gives nothing. "PRIMARY" looks like the white page and
 * no chip offers it, but accounts may hold it.
 */
export const THEMES_OBJ: Readonly<Record<ReaderThemeCode, ReaderThemeRecord>> & Partial<Record<string, ReaderThemeRecord>> = {
  LIGHT: toThemeObj(READER_THEMES.white, 'LIGHT'),
  YELLOW: toThemeObj(READER_THEMES.cream, 'YELLOW'),
  GRAY: toThemeObj(READER_THEMES.sepia, 'GRAY'),
  DARK: toThemeObj(READER_THEMES.dark, 'DARK'),
  PRIMARY: toThemeObj(READER_THEMES.white, 'PRIMARY'),
};

/** The theme of a code, or undefined for a code the table does not hold (own keys only). */
export function themeOfCode(code: unknown): ReaderThemeRecord | undefined {
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(THEMES_OBJ, code) ? THEMES_OBJ[code] : undefined;
}

/** The reader's text sizes, one for each slider position (there is no 22). */
export const READER_FONT_SIZES: readonly number[] = [16, 18, 20, 24, 26, 28, 30, 32, 34, 36, 38, 40, 42, 44];
