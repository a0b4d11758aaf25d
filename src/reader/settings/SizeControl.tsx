import { Image, StyleSheet, View } from 'react-native';
import { Images } from '../../images';
import { Slider } from '../../platform/slider';
import { Button } from '../../ui/Button';
import { LAST_SIZE_POSITION, sizeAt, sizePosition, stepSize } from './settingChoices';

const TRACK_FILLED = '#5C95C6';
const TRACK_REST = '#F5F8FF';

export type SizeControlProps = {
  /** The size the place marks: where the slider stands. */
  size: number;
  /** The newest size chosen, which "−" and "+" step from. */
  latestSize: () => number;
  onSave: (size: number) => void;
  /** A new key puts the slider back on `size` (after a refusal its thumb stands where the finger left it). */
  sliderKey: number;
};

/** "−", the size slider and "+" in a row. */
export function SizeControl({ size, latestSize, onSave, sliderKey }: SizeControlProps) {
  return (
    <View style={styles.row}>
      <Button
        onPressIn={() => onSave(stepSize(latestSize(), -1))}
        style={styles.step}
        testID="settings-size-minus"
        accessibilityLabel="Giảm cỡ chữ"
      >
        <Image source={Images.minus2} style={styles.icon} resizeMode="contain" />
      </Button>
      <Slider
        key={sliderKey}
        value={sizePosition(size)}
        minimumValue={0}
        maximumValue={LAST_SIZE_POSITION}
        step={1}
        onValueChange={(position) => onSave(sizeAt(position))}
        minimumTrackTintColor={TRACK_FILLED}
        maximumTrackTintColor={TRACK_REST}
        thumbTintColor={TRACK_FILLED}
        style={styles.slider}
        testID="settings-size-slider"
        accessibilityLabel="Cỡ chữ"
      />
      <Button
        onPressIn={() => onSave(stepSize(latestSize(), 1))}
        style={styles.step}
        testID="settings-size-plus"
        accessibilityLabel="Tăng cỡ chữ"
      >
        <Image source={Images.plus2} style={styles.icon} resizeMode="contain" />
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  step: { width: 40, height: 40, borderRadius: 15, backgroundColor: '#F5F8FF' },
  icon: { width: 24, height: 24 },
  slider: { flex: 1, height: 40 },
});
