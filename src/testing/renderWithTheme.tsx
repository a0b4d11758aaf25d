import type { ReactElement, ReactNode } from 'react';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReaderThemeRecord } from '../core/records';
import { ThemeProvider, type AppTheme } from '../ui/ThemeContext';

export type ThemeOptions = { theme?: AppTheme; readerTheme?: ReaderThemeRecord };

/**
 * Renders `ui` inside the kit's theme provider, in the light theme unless told. A plain `rerender` (or
 * `screen.rerender`) keeps the theme; `rerenderWithTheme` changes it, keeping what it is not given.
 */
export function renderWithTheme(ui: ReactElement, { theme = 'LIGHT', readerTheme, ...options }: ThemeOptions & Omit<RenderOptions, 'wrapper'> = {}) {
  let current = { theme, readerTheme };
  function ThemeWrapper({ children }: { children?: ReactNode }) {
    return (
      <ThemeProvider theme={current.theme} readerTheme={current.readerTheme}>
        {children}
      </ThemeProvider>
    );
  }
  const result = render(ui, { ...options, wrapper: ThemeWrapper });
  return Object.assign(result, {
    rerenderWithTheme(next: ReactElement, change: ThemeOptions) {
      current = { ...current, ...change };
      result.rerender(next);
    },
  });
}
