/*
 * Keeps the observable interface language in step with its stored entry, the date locale and the
 * translator, both on restoring and on changing it.
 */
import { makeAutoObservable } from 'mobx';
import { AppEvents } from '../AppEvents';
import { setTranslatorLanguage } from '../i18n';
import { read, STORAGE_KEYS, write } from '../storage/keys';
import { setDateLocale } from '../utils/dates';

/** The interface language: requests, dates and the translator follow it. */
class LangStoreClass {
  lang = 'vi';

  constructor() {
    makeAutoObservable(this);
  }

  /** Restores the stored language, "vi" when none is stored. */
  async init(): Promise<void> {
    const stored = await read(STORAGE_KEYS.LANG);
    // `read` already gives "vi" when nothing is stored; this fallback catches an empty stored
    // text, which `read` returns unchanged.
    const lang = stored || this.getDefaultLanguage();
    this.setLang(lang);
    setDateLocale(lang);
    await setTranslatorLanguage(lang);
  }

  async changeLang(code: string): Promise<void> {
    setDateLocale(code);
    await write(STORAGE_KEYS.LANG, code);
    this.setLang(code);
    await setTranslatorLanguage(code);
    // Comes last, so listeners find the language already stored and the translator switched; a
    // rejection above skips it.
    AppEvents.emit('languageChanged', code);
  }

  getDefaultLanguage(): string {
    setDateLocale('vi');
    return 'vi';
  }

  private setLang(code: string) {
    this.lang = code;
  }
}

export const LangStore = new LangStoreClass();
export type { LangStoreClass };
