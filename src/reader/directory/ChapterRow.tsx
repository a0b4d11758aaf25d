/*
 * Draws one directory line: a "Ch." number, the title with a reading-state mark, and icons for the
 * selected row and for chapters with audio. The row holds no state of its own; the parent passes
 * in selection and read flags, and a press hands the same record back through the callback.
 * Colours come from the theme palette through the styles hook.
 */
import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { ChapterRecord } from '../../core/records';
import { Images } from '../../images';
import { Text } from '../../ui/AppText';
import { Button } from '../../ui/Button';
import type { Palette } from '../../ui/Colors';
import { themedStyles } from '../../ui/ThemeContext';
import { ROW_HEIGHT } from './DirectoryModel';

export const READING_MARK = '(Đang đọc)';
export const READ_MARK = '(Đã đọc)';

export type ChapterRowProps = {
  row: ChapterRecord;
  /**
   * Without a label the number column shows a bare "Ch."; a label of 0 still shows as "Ch.0",
   * since only null and undefined fall back.
   */
  label: number | undefined;
  selected: boolean;
  read: boolean;
  /**
   * Compared by reference in `memo`, like `row`: a new function on each parent render would redraw
   * every row.
   */
  onPick: (row: ChapterRecord) => void;
};

/** One chapter of the directory; redraws only when what it shows changes. */
export const ChapterRow = memo(function ChapterRow({ row, label, selected, read, onPick }: ChapterRowProps) {
  const styles = useStyles();
  // Selection wins over read: with both true the mark is `READING_MARK`, and the title likewise
  // skips `readTitle`.
  const mark = selected ? READING_MARK : read ? READ_MARK : '';
  return (
    <Button
      testID="directory-row"
      style={[styles.row, selected && styles.selectedRow]}
      onPress={() => onPick(row)}
      accessibilityLabel={`Ch.${label ?? ''} ${row.title ?? ''}`}
    >
      <View style={styles.number}>
        <Text style={[styles.numberText, selected && styles.selectedText]}>{`Ch.${label ?? ''}`}</Text>
        {selected ? <Image source={Images.arrowRight} resizeMode="contain" style={styles.arrow} testID="directory-row-arrow" /> : null}
      </View>
      <Text numberOfLines={2} style={[styles.title, read && !selected && styles.readTitle, selected && styles.selectedText]}>
        {row.title ?? ''}
        {mark ? `  ${mark}` : ''}
      </Text>
      {row.hasAudio ? <Image source={Images.HeadPhone} resizeMode="contain" style={styles.audio} testID="directory-row-audio" /> : null}
    </Button>
  );
});

/**
 * `selectedText` comes last in the style arrays, so its colour overrides the base one.
 */
const stylesConfig = (colors: Palette) =>
  StyleSheet.create({
    row: {
      height: ROW_HEIGHT,
      justifyContent: 'flex-start',
      paddingHorizontal: 16,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.border.main,
    },
    selectedRow: { backgroundColor: colors.background.primary },
    number: { width: 60, flexDirection: 'row', alignItems: 'center' },
    numberText: { fontSize: 13, fontWeight: '600', color: colors.text.gray },
    arrow: { width: 12, height: 12, marginLeft: 2, tintColor: colors.text.primary },
    title: { flex: 1, fontSize: 14, lineHeight: 20, color: colors.text.main },
    readTitle: { color: colors.text.description },
    selectedText: { color: colors.text.primary },
    audio: { width: 18, height: 18, marginLeft: 8, tintColor: colors.text.primary },
  });

const useStyles = themedStyles(stylesConfig);
