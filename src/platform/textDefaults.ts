type TextDefaults = { fontFamily: string };

/**
 * Nothing app-wide sets text defaults on the phone: React 19 ignores `defaultProps` on function components,
 * which React Native's Text and TextInput are. The kit's own text and input components carry the defaults
 * (font scaling off, the app's font), and the libraries that draw text themselves get them as props.
 */
export function applyTextDefaults(_defaults: TextDefaults): void {}
