import { useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type TextStyle } from 'react-native';
import { boundedNodes, Text } from './AppText';

/**
 * The most characters a folded line may hold (far more than a phone's line): a prefix of this many per folded
 * line is longer than the folded lines whenever the whole text is, so only that prefix is laid out to decide.
 */
export const LINE_CHARS_MAX = 300;

export type CollapsibleTextProps = {
  /** The text: a string or text runs. */
  children?: ReactNode;
  style?: StyleProp<TextStyle>;
  /** Lines shown while folded. */
  numberOfLines: number;
  /** The link under the folded text, drawn only when the text is longer; `toggle` unfolds it. */
  renderMore: (toggle: () => void) => ReactNode;
  /** The link under the unfolded text; `toggle` folds it again. */
  renderLess: (toggle: () => void) => ReactNode;
  testID?: string;
};

/**
 * A text folded to a number of lines, with the caller's "more" link when it does not fit and its "less" link
 * once unfolded. The browser gives no line count of a laid-out text, so the text is laid out once out of sight
 * and its height compared with the folded one's; the phone does the same, so both decide alike. Folded, only a
 * prefix of the text is laid out (a server text may be very long); unfolded, the text as the kit's text draws
 * any: within the common limit, long texts in runs.
 */
export function CollapsibleText({ children, style, numberOfLines, renderMore, renderLess, testID = 'CollapsibleText' }: CollapsibleTextProps) {
  const [expanded, setExpanded] = useState(false);
  // The heights live outside the state: only a change of the decision draws again, so that a list of short
  // texts lays out without a second drawing of each.
  const heights = useRef({ full: 0, folded: 0 });
  const [longer, setLonger] = useState(false);
  const toggle = () => setExpanded((v) => !v);
  const decide = () => setLonger(heights.current.full > heights.current.folded + 1);
  const measureFull = (e: LayoutChangeEvent) => {
    heights.current.full = e.nativeEvent.layout.height;
    decide();
  };
  // Only the folded drawing tells the folded height; unfolded, the text is the full one.
  const measureFolded = (e: LayoutChangeEvent) => {
    if (expanded) return;
    heights.current.folded = e.nativeEvent.layout.height;
    decide();
  };

  const prefix = boundedNodes(children, numberOfLines * LINE_CHARS_MAX, false);

  return (
    <View testID={testID}>
      <View style={styles.measure} pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants">
        <Text style={style} onLayout={measureFull} testID={`${testID}-measure`}>
          {prefix}
        </Text>
      </View>
      <Text style={style} numberOfLines={expanded ? undefined : numberOfLines} onLayout={measureFolded} testID={`${testID}-text`}>
        {expanded ? children : prefix}
      </Text>
      {expanded ? renderLess(toggle) : longer ? renderMore(toggle) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  measure: { position: 'absolute', left: 0, right: 0, opacity: 0 },
});
