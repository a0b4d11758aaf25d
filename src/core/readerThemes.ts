import type { ReaderThemeCode, ReaderThemeRecord } from './records/reader';

const theme = (themeCode: string, backgroundColor: string, color: string, borderColor: string): ReaderThemeRecord => ({
  themeCode,
  backgroundColor,
  color,
  borderWidth: 1,
  borderColor,
  text: '',
});

/** The reader themes by code; a code that is not here gives nothing. */
export const THEMES_OBJ: Readonly<Record<ReaderThemeCode, ReaderThemeRecord>> & Partial<Record<string, ReaderThemeRecord>> = {
  LIGHT: theme('LIGHT', '#FFFFFF', '#1A1815', '#E5DFD8'),
  YELLOW: theme('YELLOW', '#FCF9F2', '#1A1815', '#E5DFD2'),
  GRAY: theme('GRAY', '#FBF1D8', '#3B2E1F', '#E0CFA6'),
  DARK: theme('DARK', '#1C1A18', '#D6CFC2', '#3A3530'),
  PRIMARY: theme('PRIMARY', '#FFFFFF', '#1A1815', '#E5DFD8'),
};
