import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Images } from '../images';
import { Button } from '../ui/Button';

export type StarsFieldProps = {
  /** 0 when not given; a fraction fills to the nearest whole star. */
  value?: number;
  changeValue?: (stars: number) => void;
  /** Side of one star. */
  size?: number;
  style?: StyleProp<ViewStyle>;
};

const STARS = [1, 2, 3, 4, 5] as const;

/** Five star buttons: star n is filled while n is at most the rounded value; a tap on star n gives n. */
export function StarsField({ value = 0, changeValue, size = 24, style }: StarsFieldProps) {
  const filled = Math.round(Number.isFinite(value) ? value : 0);
  return (
    <View style={[styles.row, style]} testID="StarsField">
      {STARS.map((n) => (
        <Button
          key={n}
          testID={`StarsField-star-${n}`}
          accessibilityLabel={`${n} sao`}
          accessibilityState={{ selected: n <= filled }}
          onPress={() => changeValue?.(n)}
          style={styles.star}
        >
          <Image source={n <= filled ? Images.star : Images.starInactive} style={{ width: size, height: size }} resizeMode="contain" />
        </Button>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  star: { marginRight: 4 },
});
