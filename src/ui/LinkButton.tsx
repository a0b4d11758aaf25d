import {
  Image,
  Platform,
  StyleSheet,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Button, type ButtonProps } from './Button';
import { TextComponent } from './TextComponent';

export type LinkButtonProps = Omit<ButtonProps, 'style' | 'children' | 'showChildren'> & {
  /** The label, a message key or a literal. */
  text?: string;
  textStyle?: StyleProp<TextStyle>;
  imgLeft?: ImageSourcePropType;
  imgRight?: ImageSourcePropType;
  /** The style of both images, which are 16 by 16 unless it sizes them. */
  styleImg?: StyleProp<ImageStyle>;
  btnStyle?: StyleProp<ViewStyle>;
  /** Has no effect: `btnStyle` shapes the row. */
  style?: StyleProp<ViewStyle>;
};

/** A text link with optional images on either side. */
export function LinkButton({ text, textStyle, imgLeft, imgRight, styleImg, btnStyle, style: _style, ...rest }: LinkButtonProps) {
  return (
    <Button {...rest} showChildren style={[styles.row, btnStyle]}>
      {imgLeft ? <Image source={imgLeft} style={[styles.imgLeft, styleImg]} resizeMode="contain" /> : null}
      <TextComponent text={text} style={[styles.label, textStyle]} />
      {imgRight ? <Image source={imgRight} style={[styles.imgRight, styleImg]} resizeMode="contain" /> : null}
    </Button>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', height: 40 },
  label: {
    fontSize: 16,
    lineHeight: 20,
    fontWeight: Platform.OS === 'ios' ? '600' : '500',
    color: '#5C95C6',
  },
  // The label's size, so that a picture given without a style is not drawn at its natural size.
  imgLeft: { width: 16, height: 16, marginRight: 4 },
  imgRight: { width: 16, height: 16, marginLeft: 4 },
});
