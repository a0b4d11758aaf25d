import { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { ReaderThemeRecord } from '../core/records';
import { ColorsWhite, paletteForTheme, type Palette } from './Colors';

/*
 * The kit takes the theme only from this context: the root feeds the provider from the theme store, a test
 * renders a component inside it with the theme it wants. A few widgets of the kit are connected, reading
 * stores for what is not theme (their theme still comes from here):
 * - MainTabHeader: the unread badge follows the session and the profile or the guest count (SessionStore,
 *   MyAccountStore, PushNotificationStore); search and bell report to analytics (GlobalStore).
 * - SupportBubble: the first chat message carries the signed-in user's customer code (SessionStore,
 *   MyAccountStore).
 * - ModalNetworkError: the app-wide network-error sheet; its flag, wording and reload live in GlobalStore,
 *   the support message needs the session and the customer code (SessionStore, MyAccountStore).
 * - Information (InformationHtml): the vote terms' address is remote configuration (GlobalStore.appConfig).
 * - HorizontalTabs: every tab press is reported to analytics (GlobalStore.trackEvent).
 * - BottomTabs: the account tab's look follows the session (SessionStore).
 */

/** The app theme: which palette every screen uses. */
export type AppTheme = 'LIGHT' | 'DARK';

export type ThemeValue = {
  theme: AppTheme;
  /** The palette of `theme`: `ColorsWhite` for "LIGHT", `ColorsDark` for "DARK". */
  colors: Palette;
  /** The reader's page theme, when the host has one. */
  readerTheme?: ReaderThemeRecord;
};

/** Below no provider: the light theme, without a reader theme. */
export const ThemeContext = createContext<ThemeValue>({ theme: 'LIGHT', colors: ColorsWhite });

export type ThemeProviderProps = { theme: AppTheme; readerTheme?: ReaderThemeRecord; children?: ReactNode };

/** Hands the theme, its palette and the reader theme to every themed component below it. */
export function ThemeProvider({ theme, readerTheme, children }: ThemeProviderProps) {
  const value = useMemo(() => ({ theme, colors: paletteForTheme(theme), readerTheme }), [theme, readerTheme]);
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

/** The theme in effect below the theme provider. */
export function useTheme(): ThemeValue {
  return useContext(ThemeContext);
}

/** The palette in effect below the theme provider. */
export function useColors(): Palette {
  return useTheme().colors;
}

/**
 * Makes the style hook of a themed component from its style factory `stylesConfig`. The palettes are constant
 * objects, so each factory runs once per palette and every instance of the component shares the result: a
 * theme change rebuilds the styles, a redraw does not.
 */
export function themedStyles<T>(stylesConfig: (colors: Palette) => T): () => T {
  const built = new WeakMap<Palette, T>();
  return function useThemedStyles(): T {
    const colors = useColors();
    let styles = built.get(colors);
    if (styles === undefined) {
      styles = stylesConfig(colors);
      built.set(colors, styles);
    }
    return styles;
  };
}
