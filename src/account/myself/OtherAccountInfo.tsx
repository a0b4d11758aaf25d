/*
 * Renders a menu from row data and hands the pressed row back to its caller, knowing nothing of
 * what a row does. AccountMySelf uses it for both menus with handleGoQuestions, which picks the
 * action by row.value. That same value decides the icon tint and the test id, so renaming one
 * affects all three.
 */
import { Fragment } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Images } from '../../images';
import { Button } from '../../ui/Button';
import type { Palette } from '../../ui/Colors';
import { TextComponent } from '../../ui/TextComponent';
import { themedStyles, useTheme } from '../../ui/ThemeContext';
import { UNTINTED_ROWS, type MenuRow } from './menuRows';

/**
 * A tint repaints every opaque pixel of an icon in this one colour. A row whose picture must keep
 * its own colours has to be listed in UNTINTED_ROWS.
 */
const ACCENT = '#5C95C6';

export type OtherAccountInfoProps = { data: readonly MenuRow[]; handleClick: (row: MenuRow) => void };

/** One account menu: a framed list of rows, each pressed through the kit's debounced button. */
export function OtherAccountInfo({ data, handleClick }: OtherAccountInfoProps) {
  const styles = useStyles();
  const { theme } = useTheme();
  // Separators stand only between rows: three rows get them after index 0 and 1. An empty list
  // still draws the frame. The index in each key keeps rows with a repeated id apart.
  return (
    <View style={[styles.box, theme === 'LIGHT' && styles.shadow]}>
      {data.map((row, index) => (
        <Fragment key={`${index}_${row.id}`}>
          <Button style={styles.row} onPress={() => handleClick(row)} testID={`account-menu-${row.value}`} accessibilityRole="button" accessibilityLabel={row.text.trim()}>
            <Image source={Images[row.icon]} style={[styles.icon, !UNTINTED_ROWS.has(row.value) && { tintColor: ACCENT }]} resizeMode="contain" />
            <TextComponent text={row.text} style={[styles.label, { fontWeight: row.fontWeight }]} numberOfLines={1} />
            {row.secondIcon ? <Image source={Images[row.secondIcon]} style={styles.secondIcon} resizeMode="contain" /> : null}
            <View style={styles.spacer} />
            <Image source={Images.arrow} style={styles.arrow} resizeMode="contain" />
          </Button>
          {index < data.length - 1 ? <View style={styles.separator} testID="account-menu-separator" /> : null}
        </Fragment>
      ))}
    </View>
  );
}

/**
 * The label may shrink and the spacer takes the free width, so a long label is cut to one line,
 * the second icon stays right behind it, and the arrow keeps to the right edge.
 */
const useStyles = themedStyles((colors: Palette) =>
  StyleSheet.create({
    box: { marginHorizontal: 16, marginTop: 16, borderRadius: 12, borderWidth: 1, borderColor: colors.border.main, backgroundColor: colors.white },
    shadow: { shadowColor: '#000', shadowOpacity: 0.08, shadowRadius: 8, shadowOffset: { width: 0, height: 2 }, elevation: 2 },
    row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
    icon: { width: 24, height: 24, marginRight: 12 },
    label: { fontSize: 15, lineHeight: 20, color: colors.text.main, flexShrink: 1 },
    secondIcon: { width: 18, height: 18, marginLeft: 4 },
    spacer: { flex: 1 },
    arrow: { width: 16, height: 16, tintColor: colors.text.description },
    separator: { height: 1, marginHorizontal: 16, backgroundColor: colors.border.main },
  }),
);
