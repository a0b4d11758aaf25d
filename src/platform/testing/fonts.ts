import { recordPlatformCall } from '../callLog';
import type { loadAppFonts as PhoneLoadAppFonts, loadLaterFonts as PhoneLoadLaterFonts } from '../fonts';

export const FONT_FACES = { Inter: 1, 'Noto Serif': 2 };

/** Fonts are nothing to load in tests. */
export const loadAppFonts: typeof PhoneLoadAppFonts = async () => {
  recordPlatformCall('fonts.load', Object.keys(FONT_FACES));
};

export const loadLaterFonts: typeof PhoneLoadLaterFonts = async () => {};
