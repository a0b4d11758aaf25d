import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { en } from './en';
import { vi } from './vi';

/**
 * Prepares the translator once: both catalogues, "vi" as start and fallback. Keys are flat and may hold
 * dots, colons and blanks (most texts passed in are Vietnamese sentences, not keys), and values fill
 * `{{name}}` placeholders unescaped.
 */
export function initI18n(lng = 'vi'): void {
  if (i18next.isInitialized) return;
  void i18next.use(initReactI18next).init({
    lng,
    fallbackLng: 'vi',
    resources: { vi: { translation: vi }, en: { translation: en } },
    keySeparator: false,
    nsSeparator: false,
    interpolation: { escapeValue: false },
    returnNull: false,
    initAsync: false,
  });
}

/** The text of `key` in the current language, else its "vi" text, else the key itself; placeholders filled. */
export function translate(key: string, values?: Record<string, unknown>): string {
  initI18n();
  return i18next.t(key, values ?? {}) as string;
}

/** Switches the translator's language. */
export async function setTranslatorLanguage(code: string): Promise<void> {
  initI18n(code);
  await i18next.changeLanguage(code);
}

export { i18next };
