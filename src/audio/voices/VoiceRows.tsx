import { observer } from 'mobx-react-lite';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import RNPickerSelect from 'react-native-picker-select';
import { Slider } from '../../platform/slider';
import { TEXT_DEFAULTS, Text } from '../../ui/AppText';
import { PITCH_RANGE, posToValue, SLIDER_STEPS, valueToPos, type ValueRange } from './sliderScale';
import type { VoiceChoiceStore } from './VoiceChoiceStore';

// Drawn on the sheet's dark green card.
const TEXT = '#FFFFFF';
const MUTED = 'rgba(255,255,255,0.72)';
const TRACK_ON = '#8EE0B5';
const TRACK_OFF = 'rgba(255,255,255,0.28)';

const PLACEHOLDER = { label: 'Chọn giọng…', value: null, color: MUTED };

export const VoicePicker = observer(function VoicePicker({ store }: { store: VoiceChoiceStore }) {
  return (
    <View style={styles.pickerRow}>
      <View style={styles.pickerField}>
        <RNPickerSelect
          placeholder={PLACEHOLDER}
          items={store.voiceItems}
          value={store.selectedVoice}
          onValueChange={(value: string | null) => store.pickVoice(value)}
          onClose={() => store.closePicker()}
          style={pickerStyles}
          useNativeAndroidPickerStyle={false}
          touchableWrapperProps={{ accessibilityLabel: 'Giọng đọc', testID: 'voice-picker' }}
          pickerProps={{ accessibilityLabel: 'Giọng đọc' }}
          textInputProps={{ numberOfLines: 1, ...TEXT_DEFAULTS }}
        />
      </View>
      {store.isPreparing ? <ActivityIndicator size="small" color={TEXT} testID="voice-preparing" accessibilityLabel="Đang chuẩn bị giọng đọc" /> : null}
    </View>
  );
});

type SliderRowProps = {
  label: string;
  testID: string;
  range: ValueRange;
  value: number;
  onDrag: (position: number) => void;
  onCommit: (value: number) => void;
};

/** A label, a 0–100 slider and a pill with the slider's position (not the value). */
function SliderRow({ label, testID, range, value, onDrag, onCommit }: SliderRowProps) {
  const position = valueToPos(value, range);
  return (
    <View style={styles.sliderRow}>
      <Text style={styles.label}>{label}</Text>
      <Slider
        style={styles.slider}
        value={position}
        minimumValue={0}
        maximumValue={SLIDER_STEPS}
        step={1}
        onValueChange={onDrag}
        onSlidingComplete={(p) => onCommit(posToValue(p, range))}
        minimumTrackTintColor={TRACK_ON}
        maximumTrackTintColor={TRACK_OFF}
        thumbTintColor={TEXT}
        testID={testID}
        accessibilityLabel={label}
      />
      <View style={styles.pill}>
        <Text style={styles.pillText} testID={`${testID}-position`}>
          {position}
        </Text>
      </View>
    </View>
  );
}

export const SpeedRow = observer(function SpeedRow({ store }: { store: VoiceChoiceStore }) {
  return (
    <SliderRow
      label="Tốc độ"
      testID="voice-speed"
      range={store.rateRange}
      value={store.shownRate}
      onDrag={store.dragRate}
      onCommit={(x) => void store.commitRate(x)}
    />
  );
});

/** Only the device voice has a pitch. */
export const PitchRow = observer(function PitchRow({ store }: { store: VoiceChoiceStore }) {
  if (store.useNeural) return null;
  return (
    <SliderRow
      label="Độ cao"
      testID="voice-pitch"
      range={PITCH_RANGE}
      value={store.shownPitch}
      onDrag={store.dragPitch}
      onCommit={(x) => void store.commitPitch(x)}
    />
  );
});

/** The voice picker, the speed row and, with the device voice, the pitch row, in the sheet's order. */
export function VoiceRows({ store }: { store: VoiceChoiceStore }) {
  return (
    <View style={styles.rows}>
      <VoicePicker store={store} />
      <SpeedRow store={store} />
      <PitchRow store={store} />
    </View>
  );
}

const styles = StyleSheet.create({
  rows: { gap: 8 },
  pickerRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  pickerField: { flex: 1 },
  sliderRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { color: MUTED, fontSize: 13, width: 72 },
  slider: { flex: 1, height: 32 },
  pill: { minWidth: 40, paddingHorizontal: 8, paddingVertical: 2, borderRadius: 10, backgroundColor: 'rgba(255,255,255,0.16)', alignItems: 'center' },
  pillText: { color: TEXT, fontSize: 12, fontVariant: ['tabular-nums'] },
});

const field = {
  color: TEXT,
  fontSize: 14,
  paddingVertical: 8,
  paddingHorizontal: 12,
  borderRadius: 8,
  borderWidth: StyleSheet.hairlineWidth,
  borderColor: TRACK_OFF,
  backgroundColor: 'rgba(0,0,0,0.18)',
};

const pickerStyles = StyleSheet.create({
  inputIOS: field,
  inputAndroid: field,
  inputWeb: field,
  placeholder: { color: MUTED },
});
