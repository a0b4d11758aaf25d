import { reaction } from 'mobx';
import { useEffect } from 'react';
import { StatusBar } from 'react-native';
import { SessionStore } from '../../core/stores/SessionStore';
import { ThemeStore } from '../../core/stores/ThemeStore';

export type BarStyle = 'light-content' | 'dark-content';

/** Dark text for a guest; for a signed-in user light text on the dark reader theme. */
export function readerBarStyle(signedIn: boolean, themeCode: string | undefined): BarStyle {
  if (!signedIn) return 'dark-content';
  return themeCode === 'DARK' ? 'light-content' : 'dark-content';
}

export function checkStatusBar(): void {
  StatusBar.setBarStyle(readerBarStyle(SessionStore.isLoggedIn, ThemeStore.selectedThemeObj.themeCode));
}

/** Follows the reader theme when the screen shows and whenever the theme changes (without the guest rule). */
export function useThemeStatusBar(): void {
  useEffect(
    () =>
      reaction(
        () => ThemeStore.selectedThemeObj.themeCode,
        (code) => StatusBar.setBarStyle(code === 'DARK' ? 'light-content' : 'dark-content'),
        { fireImmediately: true },
      ),
    [],
  );
}
