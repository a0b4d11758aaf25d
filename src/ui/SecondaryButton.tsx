/*
 * Draws an outlined button by giving the kit's Button its own surface, an optional icon and a
 * label. Props not taken by name here, such as the press handler, pass straight on to Button.
 * `showChildren` is set after them, so the content stays in view beside the loading spinner. The
 * styles follow the palette in effect.
 */
import {
  Image,
  StyleSheet,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import type { ReactNode } from 'react';
import { Button, type ButtonProps } from './Button';
import type { Palette } from './Colors';
import { fontScale, horizontalScale, verticalScale } from './metrics';
import { TextComponent } from './TextComponent';
import { themedStyles } from './ThemeContext';

export type SecondaryButtonProps = Omit<ButtonProps, 'children' | 'showChildren'> & {
  /** The label, a message key or a literal. */
  text?: string;
  /**
   * Applied over the label's own style. The label is drawn only while `children` is null or
   * undefined, so `false` there leaves no label at all.
   */
  btnText?: StyleProp<TextStyle>;
  icon?: ImageSourcePropType;
  styleIcon?: StyleProp<ImageStyle>;
  /** Drawn in place of the label. */
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/** The outlined second choice, in the palette's primary colours. */
export function SecondaryButton({ text, btnText, icon, styleIcon, children, style, ...rest }: SecondaryButtonProps) {
  const styles = useStyles();
  return (
    <Button {...rest} showChildren style={[styles.button, style]}>
      {icon ? <Image source={icon} style={[styles.icon, styleIcon]} resizeMode="contain" /> : null}
      {children ?? <TextComponent text={text} style={[styles.label, btnText]} />}
    </Button>
  );
}

const stylesConfig = (colors: Palette) =>
  StyleSheet.create({
    button: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      height: verticalScale(40),
      borderRadius: horizontalScale(10),
      backgroundColor: colors.background.primary,
      borderWidth: 1,
      borderColor: colors.border.lightPrimary,
    },
    icon: { width: 18, height: 18, marginRight: 8 },
    label: { fontSize: fontScale(14), fontWeight: '600', color: colors.text.primary },
  });

/**
 * Made once for the module, so that all these buttons share one set of styles per palette.
 */
const useStyles = themedStyles(stylesConfig);
