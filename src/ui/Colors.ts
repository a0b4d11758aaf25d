/** The light and dark palettes, by group and key. */
export const ColorsWhite = {
  background: { main: '#FFFFFF', secondary: '#F6F4F1' },
  text: { main: '#1A1815', secondary: '#5E5A55' },
};

export const ColorsDark: typeof ColorsWhite = {
  background: { main: '#020203', secondary: '#1C1A18' },
  text: { main: '#F2EEE8', secondary: '#A9A39A' },
};

export type Palette = typeof ColorsWhite;
