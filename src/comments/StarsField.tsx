import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Images } from '../images';
import { Button } from '../ui/Button';
import { renderField } from '../ui/form/renderField';
import { useTheme } from '../ui/ThemeContext';

export type StarsFieldProps = {
  /** 0 when not given; a fraction fills to the nearest whole star, halves upward. */
  value?: number;
  changeValue?: (stars: number) => void;
  /** Side of a filled star; an empty one is a point smaller. */
  size?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const STARS = [1, 2, 3, 4, 5] as const;

/** How many stars a value fills: the nearest whole number, halves upward (2.5 fills three, 2.4 two). */
export function filledStars(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.round(value) : 0;
}

/** Five star buttons: star n is filled while n is at most the rounded value; a tap on star n gives n. */
export function StarsField({ value = 0, changeValue, size = 20, style, testID = 'StarsField' }: StarsFieldProps) {
  const filled = filledStars(value);
  const { theme, colors } = useTheme();
  // The empty star is a light grey picture: on the dark page it would read as a white, filled one.
  const emptyTint = theme === 'DARK' ? { tintColor: colors.text.label } : null;
  return (
    <View style={[styles.row, style]} testID={testID}>
      {STARS.map((n) => (
        <Button
          key={n}
          testID={`${testID}-star-${n}`}
          accessibilityLabel={`${n} sao`}
          accessibilityState={{ selected: n <= filled }}
          onPress={() => changeValue?.(n)}
          style={styles.star}
        >
          <Image
            testID={`${testID}-${n <= filled ? 'filled' : 'empty'}`}
            source={n <= filled ? Images.star : Images.starInactive2}
            style={n <= filled ? { width: size, height: size } : [{ width: size - 1, height: size - 1, margin: 0.5 }, emptyTint]}
            resizeMode="contain"
          />
        </Button>
      ))}
    </View>
  );
}

/** The same stars inside the field frame of the forms: label and sub-label above, the error under once touched. */
const StarsFormField = renderField(StarsField);
export { StarsFormField };

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  star: { marginRight: 4 },
});
