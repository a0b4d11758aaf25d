/*
 * Draws a divider with a caption in its middle, its line and text colours taken from the theme's
 * palette.
 */
import { StyleSheet, View } from 'react-native';
import { TextComponent } from '../../ui/TextComponent';
import { themedStyles } from '../../ui/ThemeContext';
import type { Palette } from '../../ui/Colors';

/** A text between two thin rules ("Hoặc", "Phương thức khác"); `inset` keeps a margin at both sides. */
export function RuleRow({ text, inset = true }: { text: string; inset?: boolean }) {
  const styles = useStyles();
  return (
    <View style={[styles.row, inset && styles.inset]}>
      <View style={styles.rule} />
      <TextComponent text={text} style={styles.text} />
      <View style={styles.rule} />
    </View>
  );
}

/**
 * Both rules have flex 1, so they share equally what the text leaves and keep it centred. On a 2x
 * screen the hairline is 0.5, so the rule is 1 high.
 */
const useStyles = themedStyles((colors: Palette) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', marginVertical: 12 },
    inset: { marginHorizontal: 20 },
    rule: { flex: 1, height: StyleSheet.hairlineWidth * 2, backgroundColor: colors.border.lightBlue },
    text: { marginHorizontal: 12, fontSize: 13, color: colors.text.description },
  }),
);
