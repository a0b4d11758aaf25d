import { makeAutoObservable, runInAction } from 'mobx';
import type { ReaderThemeRecord } from '../records/reader';
import { read, STORAGE_KEYS, write } from '../storage/keys';

export type AppTheme = 'LIGHT' | 'DARK';

/** The reader's theme record with the reader's font family and size once the settings have loaded. */
export type SelectedThemeObj = ReaderThemeRecord & { fontType?: string; fontSetting?: number };

const RESET_THEME_OBJ: SelectedThemeObj = {
  themeCode: 'LIGHT',
  backgroundColor: '#ffffff',
  color: '#000',
  borderWidth: 1,
  borderColor: '#F0F0F0',
  text: '',
};

/** The app theme (which palette every screen uses) and the reader's page theme. */
class ThemeStoreClass {
  /** "DARK" for the moment before the stored choice has been read. */
  theme: AppTheme = 'DARK';
  selectedThemeObj: SelectedThemeObj = { ...RESET_THEME_OBJ, fontType: 'Inter', fontSetting: 20 };

  constructor() {
    makeAutoObservable(this);
    void this.restoreTheme();
  }

  private async restoreTheme(): Promise<void> {
    try {
      const stored = await read(STORAGE_KEYS.THEME);
      runInAction(() => {
        this.theme = stored === 'DARK' ? 'DARK' : 'LIGHT';
      });
    } catch (e) {
      console.log('[ThemeStore] could not read the stored theme', e);
    }
  }

  async setTheme(theme: AppTheme): Promise<void> {
    this.theme = theme;
    await write(STORAGE_KEYS.THEME, theme);
  }

  /** Back to the plain light page, without the font fields (the next settings load brings them). */
  resetSelectedThemeObj() {
    this.selectedThemeObj = { ...RESET_THEME_OBJ };
  }
}

export const ThemeStore = new ThemeStoreClass();
export type { ThemeStoreClass };
