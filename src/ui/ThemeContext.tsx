import { createContext, useContext } from 'react';
import { ColorsWhite, type Palette } from './Colors';

/** Hands the current palette to every themed component. */
export const ThemeContext = createContext<Palette>(ColorsWhite);

export function useColors(): Palette {
  return useContext(ThemeContext);
}
