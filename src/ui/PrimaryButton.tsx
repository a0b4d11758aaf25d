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
import { LinearGradient } from 'expo-linear-gradient';
import { Button, type ButtonProps } from './Button';
import { TextComponent } from './TextComponent';

type Point = { x: number; y: number };

export type PrimaryButtonProps = Omit<ButtonProps, 'style' | 'children' | 'showChildren'> & {
  /** The label, a message key or a literal; none is drawn when empty. */
  text?: string;
  /** The gradient's colours, from `start` to `end`. */
  colors?: readonly [string, string, ...string[]];
  locations?: readonly [number, number, ...number[]];
  start?: Point;
  end?: Point;
  /** No gradient: the caller gives the fill through `btnStyle`. */
  notLinearGradient?: boolean;
  backgroundStyle?: StyleProp<ViewStyle>;
  /** Drawn 16 by 16 unless `iconStyle` sizes it. */
  icon?: ImageSourcePropType;
  iconStyle?: StyleProp<ImageStyle>;
  /** Drawn 16 by 16 unless `iconStyleRight` sizes it. */
  iconRight?: ImageSourcePropType;
  iconStyleRight?: StyleProp<ImageStyle>;
  btnStyle?: StyleProp<ViewStyle>;
  btnTextStyle?: StyleProp<TextStyle>;
  /** Has no effect: `btnStyle` shapes the button. */
  style?: StyleProp<ViewStyle>;
};

const DEFAULT_COLORS = ['#849EBF', '#5A6A7D'] as const;
const DEFAULT_LOCATIONS = [0, 1] as const;
const DEFAULT_START = { x: 0, y: 1 };
const DEFAULT_END = { x: 1, y: 0 };

/** The main action of a screen or sheet, over a diagonal gradient; white label. */
export function PrimaryButton({
  text,
  colors = DEFAULT_COLORS,
  locations = DEFAULT_LOCATIONS,
  start = DEFAULT_START,
  end = DEFAULT_END,
  notLinearGradient,
  backgroundStyle,
  icon,
  iconStyle,
  iconRight,
  iconStyleRight,
  btnStyle,
  btnTextStyle,
  style: _style,
  disabled,
  ...rest
}: PrimaryButtonProps) {
  return (
    <Button
      {...rest}
      disabled={disabled}
      showChildren
      style={[styles.button, btnStyle, disabled ? styles.disabled : null]}
    >
      {notLinearGradient ? null : (
        <LinearGradient
          colors={colors}
          locations={locations}
          start={start}
          end={end}
          style={[styles.gradient, backgroundStyle]}
          pointerEvents="none"
        />
      )}
      {icon ? <Image source={icon} style={[styles.icon, iconStyle]} resizeMode="contain" /> : null}
      {text ? <TextComponent text={text} style={[styles.label, btnTextStyle]} /> : null}
      {iconRight ? <Image source={iconRight} style={[styles.iconRight, iconStyleRight]} resizeMode="contain" /> : null}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    height: 44,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: 'rgba(255, 255, 255, 0.1)',
  },
  gradient: { ...StyleSheet.absoluteFill, borderRadius: 8 },
  label: {
    fontSize: 16,
    lineHeight: 20,
    fontWeight: Platform.OS === 'ios' ? '600' : '500',
    color: '#ffffff',
  },
  disabled: { opacity: 0.5 },
  // A picture has a size of its own, so that one given without a style is not drawn at its natural size.
  icon: { width: 16, height: 16, marginRight: 6 },
  iconRight: { width: 16, height: 16, marginLeft: 6 },
});
