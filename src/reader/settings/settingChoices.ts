import { READER_FONT_SIZES } from '../../core/readerThemes';

/** The families the reader's popup offers, in order. */
export const POPUP_FONT_TYPES = ['Inter', 'Noto Serif'] as const;
/** The families the "Văn bản" screen offers, in order. */
export const SCREEN_FONT_TYPES = ['Arial', 'Times New Roman'] as const;
/** What each family chip shows, in its own family. */
export const FONT_SAMPLE = 'Abc123';

export const LAST_SIZE_POSITION = READER_FONT_SIZES.length - 1;

/** The size at a slider position, the position kept within the slider. */
export function sizeAt(position: number): number {
  const p = Math.round(Number.isFinite(position) ? position : 0);
  return READER_FONT_SIZES[Math.min(LAST_SIZE_POSITION, Math.max(0, p))];
}

/**
 * The slider position of a size. A size the table does not hold (older accounts keep 22) stands at the
 * largest size below it; below the smallest at the start, above the largest at the end.
 */
export function sizePosition(size: number): number {
  let position = 0;
  READER_FONT_SIZES.forEach((s, i) => {
    if (s <= size) position = i;
  });
  return position;
}

/**
 * The size one step smaller (-1) or larger (+1), staying at the ends. From a size between two of the table,
 * the step goes to the neighbour on that side (22: 20 and 24), not to an end of the table.
 */
export function stepSize(size: number, direction: -1 | 1): number {
  if (direction === 1) return READER_FONT_SIZES.find((s) => s > size) ?? READER_FONT_SIZES[LAST_SIZE_POSITION];
  return [...READER_FONT_SIZES].reverse().find((s) => s < size) ?? READER_FONT_SIZES[0];
}

/** A place's starting values from the profile's: 16, "Inter" and "LIGHT" when absent (or a size of 0). */
export function startingValues(props: { fontSetting?: unknown; fontType?: unknown; themeSetting?: unknown }) {
  const size = Number(props.fontSetting);
  return {
    size: Number.isFinite(size) && size > 0 ? size : READER_FONT_SIZES[0],
    family: typeof props.fontType === 'string' && props.fontType ? props.fontType : 'Inter',
    themeCode: typeof props.themeSetting === 'string' && props.themeSetting ? props.themeSetting : 'LIGHT',
  };
}
