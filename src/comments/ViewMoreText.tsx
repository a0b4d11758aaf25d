import { useMemo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type TextStyle } from 'react-native';
import { Text } from '../ui/AppText';
import { boundedTextChildren } from '../ui/textRuns';
import { useColors } from '../ui/ThemeContext';

export const VIEW_MORE = 'Xem thêm';
export const VIEW_LESS = 'Ẩn bớt';

export type ViewMoreTextProps = {
  text?: string;
  /** Lines shown while collapsed; three when not given. */
  numberOfLines?: number;
  /** Its `lineHeight` decides when the text counts as longer than the cut. */
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
};

/**
 * A text cut to a number of lines, with "Xem thêm" below it when it is longer and "Ẩn bớt" once expanded. The
 * full text is laid out once out of sight, so that the toggle shows only when there is more to see, on the
 * phone and in the browser alike.
 */
export function ViewMoreText({ text: given = '', numberOfLines = 3, textStyle, testID = 'ViewMoreText' }: ViewMoreTextProps) {
  const colors = useColors();
  const text = useMemo(() => boundedTextChildren(given, textStyle), [given, textStyle]);
  const [expanded, setExpanded] = useState(false);
  const [fullHeight, setFullHeight] = useState(0);
  const flat = StyleSheet.flatten(textStyle) ?? {};
  const lineHeight = typeof flat.lineHeight === 'number' ? flat.lineHeight : (typeof flat.fontSize === 'number' ? flat.fontSize : 14) * 1.4;
  const longer = fullHeight > lineHeight * numberOfLines + 1;
  const measure = (e: LayoutChangeEvent) => setFullHeight(e.nativeEvent.layout.height);

  return (
    <View testID={testID}>
      <View style={styles.measure} pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants">
        <Text style={textStyle} onLayout={measure}>
          {text}
        </Text>
      </View>
      <Text style={textStyle} numberOfLines={expanded ? undefined : numberOfLines} testID={`${testID}-text`}>
        {text}
      </Text>
      {longer ? (
        <Text
          style={[styles.toggle, { color: colors.text.link }]}
          onPress={() => setExpanded((v) => !v)}
          accessibilityRole="button"
          testID={`${testID}-toggle`}
        >
          {expanded ? VIEW_LESS : VIEW_MORE}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  measure: { position: 'absolute', left: 0, right: 0, opacity: 0 },
  toggle: { marginTop: 4, fontSize: 14, fontWeight: '600' },
});
