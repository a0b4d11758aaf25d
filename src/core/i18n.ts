import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';

/** Prepares the translator in `lng`; the message catalogue fills `resources`. */
export function initI18n(lng = 'vi'): void {
  if (i18next.isInitialized) return;
  void i18next.use(initReactI18next).init({
    lng,
    fallbackLng: 'vi',
    resources: { vi: { translation: {} }, en: { translation: {} } },
    interpolation: { escapeValue: false },
    initAsync: false,
  });
}
