import { recordPlatformCall } from '../callLog';

export const FONT_FACES = { Inter: 1, 'Noto Serif': 2 };

/** Fonts are nothing to load in tests. */
export async function loadAppFonts(): Promise<void> {
  recordPlatformCall('fonts.load', Object.keys(FONT_FACES));
}
