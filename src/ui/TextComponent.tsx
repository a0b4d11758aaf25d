import type { StyleProp, TextProps, TextStyle } from 'react-native';
import { Text } from './AppText';
import { useTranslation } from 'react-i18next';

export type TextComponentProps = {
  /** A message key of the catalogue or a literal. */
  text?: string | null;
  /** The same, used when `text` is empty. */
  message?: string | null;
  /** Values for the catalogue text's placeholders ("{{email}}"). */
  values?: Record<string, unknown>;
  style?: StyleProp<TextStyle>;
  /** Wins over a colour in `style`. */
  color?: string;
  numberOfLines?: number;
  pointerEvents?: TextProps['pointerEvents'];
};

/** Translates a key or passes a literal through unchanged, placeholders filled from `values`. */
export function useTranslatedText(text: string | null | undefined, values?: Record<string, unknown>): string {
  const { t } = useTranslation();
  if (!text) return '';
  return t(text, values ?? {}) as string;
}

/** The text element of the app: shows the catalogue's text for a key in the current language, else the text. */
export function TextComponent({ text, message, values, style, color, numberOfLines, pointerEvents }: TextComponentProps) {
  const content = useTranslatedText(text || message, values);
  return (
    <Text
      testID="Text"
      style={[style, color ? { color } : null]}
      numberOfLines={numberOfLines}
      pointerEvents={pointerEvents}
    >
      {content}
    </Text>
  );
}
