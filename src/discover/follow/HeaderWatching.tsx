import { Image, StyleSheet, View } from 'react-native';
import { Images } from '../../images';
import { Button } from '../../ui/Button';
import type { Palette } from '../../ui/Colors';
import { TextComponent } from '../../ui/TextComponent';
import { themedStyles } from '../../ui/ThemeContext';

export type HeaderWatchingProps = { onPress?: () => void; totalFolows?: number };

/** The count line over a followed list; the 36 is part of the wording, nothing limits the follows. */
export function HeaderWatching({ onPress, totalFolows }: HeaderWatchingProps) {
  const styles = useStyles();
  return (
    <View style={styles.row} testID="HeaderWatching">
      <TextComponent text={`Đang theo dõi: ${totalFolows ?? 0}/36`} style={styles.count} />
      <Button onPress={onPress} style={styles.more} testID="HeaderWatching-more" accessibilityRole="button">
        <Image source={Images.plus2} style={styles.icon} resizeMode="contain" />
        <TextComponent text="Thêm" style={styles.moreText} />
      </Button>
    </View>
  );
}

const stylesConfig = (colors: Palette) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: 16,
      paddingVertical: 12,
      borderBottomWidth: 1,
      borderColor: colors.border.lightBlue,
    },
    count: { fontSize: 14, fontWeight: '600', color: colors.text.main },
    more: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 4 },
    icon: { width: 16, height: 16 },
    moreText: { fontSize: 14, fontWeight: '600', color: colors.text.primary },
  });

const useStyles = themedStyles(stylesConfig);
