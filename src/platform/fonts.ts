import { loadAsync } from 'expo-font';
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { NotoSerif_400Regular } from '@expo-google-fonts/noto-serif/400Regular';

/** The font faces of the app, by the family names that its styles use. */
export const FONT_FACES = {
  Inter: Inter_400Regular,
  'Noto Serif': NotoSerif_400Regular,
};

/** Loads the app's fonts; the phone draws the heavier weights from the regular faces. */
export async function loadAppFonts(): Promise<void> {
  await loadAsync(FONT_FACES);
}

/** Nothing is left for later on the phone: its one loader above registers every face. */
export async function loadLaterFonts(): Promise<void> {}
