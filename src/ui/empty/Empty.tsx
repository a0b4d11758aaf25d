/*
 * Draws a pressable card with a line of text above a row holding an optional icon and an action
 * label. The caller supplies the texts, icon and handler; the theme supplies the colours and
 * decides whether the card stands out by a shadow or by a border. The card's style is layered from
 * the base, the caller's style and the theme's look, in that order, and later layers win.
 */
import { Image, Platform, StyleSheet, View, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';
import { Button } from '../Button';
import type { Palette } from '../Colors';
import { fontScale, horizontalScale, verticalScale } from '../metrics';
import { TextComponent } from '../TextComponent';
import { themedStyles, useTheme } from '../ThemeContext';

export type EmptyProps = {
  text?: string;
  actionText?: string;
  action?: () => void;
  /**
   * Without an icon the row holds only the action label, and `isIgnoreBorderStyle` has no effect.
   */
  icon?: ImageSourcePropType;
  containerStyle?: StyleProp<ViewStyle>;
  /** No ring around the icon. */
  isIgnoreBorderStyle?: boolean;
};

/** A card inviting the user to act; the whole card is the button. */
export function Empty({ text, actionText, action, icon, containerStyle, isIgnoreBorderStyle = false }: EmptyProps) {
  const styles = useStyles();
  // Light is the only theme with a shadow; any other value gets the border.
  const { theme } = useTheme();
  // The theme's shadow or border goes on after the caller's style.
  const look = theme === 'LIGHT' ? styles.lightShadow : styles.darkBorder;
  // Because `look` is last, a caller's `borderWidth: 3` becomes 1 in the dark theme but stays 3 in
  // the light one, whose look sets no border width.
  return (
    <Button testID="Empty" style={[styles.card, containerStyle, look]} onPress={action}>
      <View style={styles.column}>
        <TextComponent text={text} style={styles.text} />
        <View style={styles.row}>
          {icon ? (
            <Image
              testID="Empty-icon"
              source={icon}
              resizeMode="contain"
              style={isIgnoreBorderStyle ? styles.icon : [styles.icon, styles.iconRing]}
            />
          ) : null}
          <TextComponent text={actionText} style={styles.actionText} />
        </View>
      </View>
    </Button>
  );
}

/**
 * Computed once when the module loads and shared by the icon's size and its ring, so the two
 * always agree.
 */
const ICON_W = horizontalScale(20);
const ICON_H = verticalScale(20);

/**
 * The ring's radius is half the longer side of the icon, which keeps the ends fully round even
 * when the horizontal and vertical scales differ: an icon of 24 by 20 gets a radius of 12.
 */
const stylesConfig = (colors: Palette) =>
  StyleSheet.create({
    card: {
      borderRadius: horizontalScale(20),
      // Only the light palette has this colour: in the dark one the card has no fill.
      backgroundColor: colors.background.white4,
      paddingVertical: 20,
      paddingHorizontal: 16,
    },
    lightShadow: Platform.select({
      ios: {
        shadowColor: 'rgba(148, 168, 220, 1)',
        shadowOffset: { width: 0, height: 17 },
        shadowOpacity: 0.3,
        shadowRadius: 18.97,
        elevation: 23,
      },
      default: {
        shadowColor: 'rgba(148, 168, 220, 1)',
        shadowOffset: { width: 0, height: 6 },
        shadowOpacity: 1,
        shadowRadius: 8,
        elevation: 8,
      },
    }),
    darkBorder: { borderWidth: 1, borderColor: colors.border.lightBlue },
    column: { alignItems: 'center', justifyContent: 'center' },
    text: { textAlign: 'center', fontWeight: '400', fontSize: 14, lineHeight: fontScale(21), color: colors.text.main },
    row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 8 },
    icon: { width: ICON_W, height: ICON_H, marginRight: 6 },
    iconRing: { borderWidth: 1, borderRadius: Math.max(ICON_W, ICON_H) / 2, borderColor: colors.text.primary },
    actionText: { fontWeight: '700', fontSize: 14, lineHeight: fontScale(16), color: colors.text.primary },
  });

/**
 * Declared below the component that uses it, which works because `Empty` reads it only when it
 * renders, after the module has finished loading.
 */
const useStyles = themedStyles(stylesConfig);
