import { ActivityIndicator, Image, StyleSheet } from 'react-native';
import { Images } from '../../images';
import { Button } from '../../ui/Button';
import { readableText, type Palette } from '../../ui/Colors';
import { TextComponent } from '../../ui/TextComponent';
import { themedStyles, useColors } from '../../ui/ThemeContext';

export type FollowProps = { onPress?: () => void; isFollow?: boolean; loading?: boolean; testID?: string };

/** The follow toggle of every followable row; its presses are debounced by `Button`. */
export function Follow({ onPress, isFollow, loading, testID = 'Follow' }: FollowProps) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <Button
      testID={testID}
      onPress={onPress}
      disabled={loading}
      style={[styles.button, isFollow ? styles.followed : styles.notFollowed]}
      accessibilityRole="button"
      accessibilityState={{ disabled: !!loading }}
    >
      {isFollow ? <Image source={Images.follow} style={styles.icon} resizeMode="contain" /> : null}
      <TextComponent text={isFollow ? 'Đã theo dõi' : 'Theo dõi'} style={isFollow ? styles.label : [styles.label, styles.bold]} />
      {loading ? <ActivityIndicator accessibilityLabel="Đang tải" size="small" color={colors.text.primary} style={styles.spinner} testID="Follow-loading" /> : null}
    </Button>
  );
}

const stylesConfig = (colors: Palette) =>
  StyleSheet.create({
    button: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      minWidth: 96,
      height: 32,
      paddingHorizontal: 10,
      borderRadius: 16,
      borderWidth: 1,
      gap: 4,
    },
    followed: { borderColor: colors.border.lightBlue, backgroundColor: colors.white },
    notFollowed: { borderColor: colors.text.primary, backgroundColor: colors.background.bgFollow },
    icon: { width: 14, height: 14 },
    label: { fontSize: 13, color: colors.text.primary },
    // Not followed, the label stands on the light blue of the button.
    bold: { fontWeight: 'bold', color: readableText(colors).primaryOnChip },
    spinner: { marginLeft: 2 },
  });

const useStyles = themedStyles(stylesConfig);
