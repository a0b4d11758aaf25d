import { makeAutoObservable } from 'mobx';

export type AppTheme = 'LIGHT' | 'DARK';

/** The app's colour theme. */
class ThemeStoreClass {
  theme: AppTheme = 'LIGHT';

  constructor() {
    makeAutoObservable(this);
  }

  setTheme(theme: AppTheme) {
    this.theme = theme;
  }
}

export const ThemeStore = new ThemeStoreClass();
