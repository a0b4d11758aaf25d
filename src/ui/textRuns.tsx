import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { Text } from './AppText';
import { boundedText } from './htmlLimits';
import { TEXT_RUN_LENGTH, textRuns } from './textSplit';

;
export { TEXT_RUN_LENGTH, textRuns } from './textSplit';

// What a run takes of its element's style: the look of its letters, none of the element's box.
const LETTER_STYLE = ['color', 'fontFamily', 'fontSize', 'fontStyle', 'fontWeight', 'letterSpacing', 'lineHeight', 'textDecorationLine', 'textTransform'] as const;

/**
 * A plain server text as the children of a text element: within its limit, and past one run nested in runs that
 * carry the letters of the element's own style (the kit's text would otherwise put the app's font over the
 * caller's).
 */
export function boundedTextChildren(text: string | null | undefined, style?: StyleProp<TextStyle>): ReactNode {
  const bounded = boundedText(text);
  if (bounded.length <= TEXT_RUN_LENGTH) return bounded;
  const flat: TextStyle = StyleSheet.flatten(style) ?? {};
  const letters = Object.fromEntries(LETTER_STYLE.filter((k) => flat[k] !== undefined).map((k) => [k, flat[k]])) as TextStyle;
  return textRuns(bounded).map((run, i) => (
    <Text key={i} style={letters}>
      {run}
    </Text>
  ));
}
