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
  /** The style of both images. */
  styleImg?: StyleProp<ImageStyle>;
  btnStyle?: StyleProp<ViewStyle>;
  /** Has no effect: `btnStyle` shapes the row. */
  style?: StyleProp<ViewStyle>;
};

/** A text link with optional images on either side. */
export function LinkButton({ text, textStyle, imgLeft, imgRight, styleImg, btnStyle, style: _style, ...rest }: LinkButtonProps) {
  return (
    <Button {...rest} showChildren style={[styles.row, btnStyle]}>
      {imgLeft ? <Image source={imgLeft} style={styleImg} resizeMode="contain" /> : null}
      <TextComponent text={text} style={[styles.label, textStyle]} />
      {imgRight ? <Image source={imgRight} style={styleImg} resizeMode="contain" /> : null}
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
});
