import { loadAsync } from 'expo-font';
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { NotoSerif_400Regular } from '@expo-google-fonts/noto-serif/400Regular';
import { NotoSerif_700Bold } from '@expo-google-fonts/noto-serif/700Bold';
import { recordPlatformCall } from './callLog';

/** The regular faces, by the family names that the app's styles use. */
export const FONT_FACES = {
  Inter: Inter_400Regular,
  'Noto Serif': NotoSerif_400Regular,
};

// The heavier faces, loaded under names of their own and then declared again under their family with their
// weight, so that a style asking for "Inter" at 600 gets the real semi-bold face instead of a smeared regular.
const WEIGHTED = [
  { name: 'Inter_500Medium', family: 'Inter', weight: 500, source: Inter_500Medium },
  { name: 'Inter_600SemiBold', family: 'Inter', weight: 600, source: Inter_600SemiBold },
  { name: 'Inter_700Bold', family: 'Inter', weight: 700, source: Inter_700Bold },
  { name: 'NotoSerif_700Bold', family: 'Noto Serif', weight: 700, source: NotoSerif_700Bold },
];

function fontFaceSource(name: string): string | null {
  for (const sheet of Array.from(document.styleSheets)) {
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      continue;
    }
    for (const rule of Array.from(rules)) {
      if (rule instanceof CSSFontFaceRule && rule.style.getPropertyValue('font-family').replace(/["']/g, '') === name) {
        return rule.style.getPropertyValue('src');
      }
    }
  }
  return null;
}

function declareWeights(): void {
  const css = WEIGHTED.map(({ name, family, weight }) => {
    const src = fontFaceSource(name);
    return src ? `@font-face{font-family:"${family}";src:${src};font-weight:${weight};font-display:auto}` : '';
  }).join('');
  if (!css) return;
  const style = document.createElement('style');
  style.setAttribute('data-font-weights', '');
  style.textContent = css;
  document.head.appendChild(style);
}

/** Loads the app's fonts before the first screen. */
export async function loadAppFonts(): Promise<void> {
  recordPlatformCall('fonts.load', Object.keys(FONT_FACES));
  await loadAsync({ ...FONT_FACES, ...Object.fromEntries(WEIGHTED.map((w) => [w.name, w.source])) });
  declareWeights();
}
