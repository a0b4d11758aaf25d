/*
 * Draws a centred column with a picture, a line of text and, if there is something to do, a link.
 * Each part has a fallback or is left out, so it can be used without any props. Caller styles come
 * after the built-in ones and override them.
 */
import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Images } from '../../images';
import type { Palette } from '../Colors';
import { LinkButton } from '../LinkButton';
import { fontScale, verticalScale } from '../metrics';
import { TextComponent } from '../TextComponent';
import { themedStyles } from '../ThemeContext';

/**
 * Used whenever `text` is missing or an empty string, so a caller cannot blank the line by passing
 * "".
 */
export const EMPTY_TEXT = 'Không có thông tin';

export type EmptyBoxProps = {
  /**
   * Falls back to the empty folder only when null or undefined.
   */
  image?: ImageSourcePropType;
  /**
   * Applied after the fixed 112 by 112, so a width or height given here replaces it.
   */
  styleImg?: StyleProp<ImageStyle>;
  /** A message key or a literal. */
  text?: string;
  styleText?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  /** The link is drawn only when this is set. */
  action?: () => void;
  /**
   * Ignored without `action`, since the link is then not drawn at all.
   */
  actionText?: string;
};

/** What a list shows when it has nothing: a picture, a line of text and an optional link. */
export function EmptyBox({ image, styleImg, text, styleText, style, action, actionText }: EmptyBoxProps) {
  const styles = useStyles();
  return (
    <View style={[styles.column, style]} testID="EmptyBox">
      <Image source={image ?? Images.emptyFolder} resizeMode="contain" style={[styles.image, styleImg]} testID="EmptyBox-image" />
      <TextComponent text={text || EMPTY_TEXT} style={[styles.text, styleText]} />
      {action ? <LinkButton testID="EmptyBox-action" text={actionText} onPress={action} /> : null}
    </View>
  );
}

const stylesConfig = (colors: Palette) =>
  StyleSheet.create({
    column: { alignItems: 'center', justifyContent: 'center', marginTop: verticalScale(64) },
    image: { width: 112, height: 112, marginBottom: 16 },
    text: { textAlign: 'center', fontWeight: '400', fontSize: 14, lineHeight: fontScale(16), color: colors.text.gray },
  });

const useStyles = themedStyles(stylesConfig);
