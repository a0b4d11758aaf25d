import { Text, TextInput } from 'react-native';

type TextDefaults = { fontFamily: string };

/**
 * Text elements and inputs ignore the system font scale and use the app's font unless they say otherwise.
 * The app's own text components set both explicitly as well.
 */
export function applyTextDefaults({ fontFamily }: TextDefaults): void {
  const text = Text as unknown as { defaultProps?: Record<string, unknown> };
  const input = TextInput as unknown as { defaultProps?: Record<string, unknown> };
  text.defaultProps = { ...text.defaultProps, allowFontScaling: false, style: { fontFamily } };
  input.defaultProps = { ...input.defaultProps, allowFontScaling: false };
}
