import type { AppTheme } from '../../ui/ThemeContext';

/*
 * The gradient stops of the ranking cards, by theme. The reader cards and the donation podium are dark in both
 * themes; the theme only picks between two lists.
 */

type Stops = readonly [string, string, ...string[]];
type ArtPalette = {
  /** The reader cards and the donation podium. */
  darkCard: Stops;
  /** The point pill of a reader row. */
  pointPill: Stops;
  /** The author podium's card. */
  warmCard: Stops;
  /** The diamond podium's card. */
  coolCard: Stops;
  /** The standout rows, by position. */
  standoutRows: readonly Stops[];
};

const LIGHT: ArtPalette = {
  darkCard: ['#2B1A4F', '#3E1F63', '#18122E'],
  pointPill: ['#5B6B82', '#2F3A4C'],
  warmCard: ['#FFF4D9', '#FFE1C2', '#FFF8EC'],
  coolCard: ['#E4F6FF', '#CFEAFF', '#F3FAFF'],
  standoutRows: [
    ['rgba(241, 179, 224, 0.3)', '#FFDEC0'],
    ['rgba(191, 228, 202, 0.3)', '#C9F5FF'],
    ['rgba(140, 206, 243, 0.3)', '#EFD2F9'],
    ['rgba(255, 215, 168, 0.3)', '#DAFCB8'],
  ],
};

const DARK: ArtPalette = {
  darkCard: ['#1D1236', '#2A1445', '#0E0A1C'],
  pointPill: ['#46536A', '#222B39'],
  warmCard: ['#3A2A12', '#2E1F10', '#1E160C'],
  coolCard: ['#0F2838', '#12324A', '#0A1A26'],
  standoutRows: [
    ['#33192C', '#5A3B1E'],
    ['#343D37', '#03313C'],
    ['#312341', '#31474B'],
    ['#4A3822', '#283A15'],
  ],
};

/** "LIGHT" gets the light stops, any other theme the dark ones. */
export function rankingArt(theme: AppTheme | string): ArtPalette {
  return theme === 'LIGHT' ? LIGHT : DARK;
}

/** From the top-left to the bottom-right corner. */
export const DIAGONAL = { start: { x: 0, y: 0 }, end: { x: 1, y: 1 } } as const;
