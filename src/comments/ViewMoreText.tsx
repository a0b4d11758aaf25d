import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { Text } from '../ui/AppText';
import { CollapsibleText } from '../ui/CollapsibleText';
import { ColorsDark, ColorsWhite } from '../ui/Colors';
import { boundedTextChildren } from '../ui/textRuns';
import { useTheme } from '../ui/ThemeContext';

export const VIEW_MORE = 'Xem thêm';
export const VIEW_LESS = 'Ẩn bớt';
/** Lines shown while folded when the caller gives none (or 0). */
export const DEFAULT_FOLDED_LINES = 3;

export type ViewMoreTextProps = {
  children?: string;
  style?: StyleProp<TextStyle>;
  /** Lines shown while folded; three when not given or 0. */
  numberOfLines?: number;
  testID?: string;
};

/** The two fold links of a collapsible text, in a given style. */
export function foldLink(label: string, style: StyleProp<TextStyle>, testID: string) {
  return function FoldLink(toggle: () => void) {
    return (
      <Text style={style} onPress={toggle} accessibilityRole="button" testID={testID}>
        {label}
      </Text>
    );
  };
}

/** A plain text folded to a number of lines, with "Xem thêm" when it is longer and "Ẩn bớt" once unfolded. */
export function ViewMoreText({ children, style, numberOfLines, testID = 'ViewMoreText' }: ViewMoreTextProps) {
  const { theme } = useTheme();
  const link = [styles.link, { color: (theme === 'LIGHT' ? ColorsWhite : ColorsDark).text.link }];
  return (
    <CollapsibleText
      style={[styles.text, style]}
      numberOfLines={numberOfLines || DEFAULT_FOLDED_LINES}
      renderMore={foldLink(VIEW_MORE, link, `${testID}-toggle`)}
      renderLess={foldLink(VIEW_LESS, link, `${testID}-toggle`)}
      testID={testID}
    >
      {boundedTextChildren(children, [styles.text, style])}
    </CollapsibleText>
  );
}

const styles = StyleSheet.create({
  text: { marginVertical: 8 },
  link: { fontSize: 14, marginBottom: 8 },
});
