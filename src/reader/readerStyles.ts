import { StyleSheet } from 'react-native';
import { ColorsDark, ColorsWhite, type Palette } from '../ui/Colors';
import { horizontalScale, verticalScale } from '../ui/metrics';

/** The reader's text size when the theme has none (absent or 0). */
export const DEFAULT_READER_FONT_SIZE = 20;

/** The palette of the reader's own colours: the dark one under the reader theme "DARK", else the light one. */
export function readerPalette(themeCode: string | undefined): Palette {
  return themeCode === 'DARK' ? ColorsDark : ColorsWhite;
}

/** The reader's text size from the theme's `fontSetting`. */
export function readerFontSize(fontSetting: number | string | undefined): number {
  const size = Number(fontSetting);
  return Number.isFinite(size) && size > 0 ? size : DEFAULT_READER_FONT_SIZE;
}

/**
 * The font family to draw a theme's `fontType` with: the family name itself, under which the phone registers each
 * face (`platform/fonts`) and the HTML view lists it.
 */
export function readerFontFamily(fontType: string | undefined): string | undefined {
  return fontType || undefined;
}

/** The lower rule of the reader's top bar under each reader theme. */
export function topBarRuleColor(themeCode: string | undefined): string {
  if (themeCode === 'LIGHT' || themeCode === 'YELLOW') return ColorsWhite.border.main;
  if (themeCode === 'GRAY' || themeCode === 'PRIMARY') return '#C6C5CB';
  return ColorsDark.border.main;
}

/** The background of the comment bubbles and the chapter's comment pill: dark on the light pages, light on the others. */
export function commentBadgeBackground(themeCode: string | undefined): string {
  return themeCode === 'LIGHT' || themeCode === 'PRIMARY' || themeCode === 'GRAY' ? 'rgba(25, 26, 32, 0.70)' : '#F5F8FF';
}

/** The count on that badge: the primary blue of the palette whose ground the badge is, so that it can be read. */
export function commentBadgeText(themeCode: string | undefined): string {
  return themeCode === 'LIGHT' || themeCode === 'PRIMARY' || themeCode === 'GRAY' ? ColorsDark.text.primary : ColorsWhite.text.primary;
}

function build(themeCode: string | undefined, backgroundColor: string | undefined) {
  const colors = readerPalette(themeCode);
  return StyleSheet.create({
    // The page colour is the theme's own (`backgroundColor` of the reader theme), not the palette's.
    container: { flex: 1, backgroundColor },
    content: { marginTop: verticalScale(16), paddingHorizontal: horizontalScale(12), paddingBottom: 100 },
    // The bars float over the reading area.
    topBar: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 99 },
    topBarRule: { borderBottomWidth: 1, borderBottomColor: topBarRuleColor(themeCode) },
    topBarButton: { width: horizontalScale(35), height: horizontalScale(35), alignItems: 'center', justifyContent: 'center' },
    footer: {
      position: 'absolute',
      bottom: 0,
      left: 0,
      right: 0,
      zIndex: 99,
      borderTopWidth: 1,
      paddingHorizontal: horizontalScale(16),
      borderTopColor: colors.border.main,
    },
    footerArrow: { width: horizontalScale(30), height: horizontalScale(30) },
    loginArea: { position: 'absolute', top: 140, left: 0, right: 0, bottom: 0, zIndex: 9 },
  });
}

export type ReaderStyles = ReturnType<typeof build>;

// A handful of theme codes and page colours: each sheet is built once and shared by every drawing.
const built = new Map<string, ReaderStyles>();

/**
 * The reader's one style sheet for both modes, from the dark palette under the reader theme "DARK" and the
 * light one otherwise; with the page colour (`backgroundColor` of the reader theme) when given. The same
 * arguments give the same sheet.
 */
export function stylesConfig(themeCode: string | undefined, backgroundColor?: string): ReaderStyles {
  const key = `${themeCode ?? ''}|${backgroundColor ?? ''}`;
  let sheet = built.get(key);
  if (!sheet) {
    if (built.size >= 32) built.clear();
    sheet = build(themeCode, backgroundColor);
    built.set(key, sheet);
  }
  return sheet;
}
