import { createContext, useContext, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { ThemeStore } from '../core/stores/ThemeStore';
import { ColorsWhite, paletteForTheme, type Palette } from './Colors';

/** Hands the current palette to every themed component. */
export const ThemeContext = createContext<Palette>(ColorsWhite);

/** The palette in effect below the theme provider. */
export function useColors(): Palette {
  return useContext(ThemeContext);
}

/** The theme provider of the root: the light palette for the "LIGHT" theme, the dark one otherwise. */
export const ThemeProvider = observer(function ThemeProvider({ children }: { children?: ReactNode }) {
  return <ThemeContext.Provider value={paletteForTheme(ThemeStore.theme)}>{children}</ThemeContext.Provider>;
});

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
