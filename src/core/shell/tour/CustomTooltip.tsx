/*
 * Draws the tooltip of a guided-tour step. The step's text arrives as a JSON string, which is
 * parsed into a title, a content and a `point` flag; the flag picks between a gradient card and a
 * full swipe hint with icons. Both layouts share one set of buttons, chosen from the step's
 * position, and these hand control back to the tour through its next, previous and stop handlers.
 */
import { Image, StyleSheet, View } from 'react-native';
import { Text } from '../../../ui/AppText';
import { LinearGradient } from 'expo-linear-gradient';
import type { TooltipProps } from 'rn-tourguide';
import { Images } from '../../../images';
import { Button } from '../../../ui/Button';

/**
 * All fields are optional, so an empty record still draws a card with its buttons alone. The title
 * is not drawn when `point` is set.
 */
type StepText = { title?: string; content?: string; point?: boolean };

/** A step's text is a JSON record; one that is absent or not JSON counts as an empty record. */
export function readStepText(text: unknown): StepText {
  if (typeof text !== 'string' || text.trim() === '') return {};
  try {
    const parsed = JSON.parse(text);
    // `typeof null` is 'object', hence the extra truth check: the texts `null` and `5` both give
    // an empty record. The fields themselves are not checked, so a number given as title passes
    // through.
    return parsed && typeof parsed === 'object' ? (parsed as StepText) : {};
  } catch {
    return {};
  }
}

export const SWIPE_HINT = 'Bạn hãy cuộn lên hoặc cuộn xuống để sang chương tiếp theo nhé';

/**
 * Only the 'next' kind is filled, and it carries the left margin that parts it from the 'prev'
 * button before it.
 */
function TourButton({ label, kind, onPress, testID }: { label: string; kind: 'skip' | 'prev' | 'next'; onPress?: () => void; testID: string }) {
  const filled = kind === 'next';
  return (
    <Button onPress={onPress} style={[styles.button, filled ? styles.filled : styles.plain, filled && styles.gap]} testID={testID}>
      <Text style={[styles.buttonLabel, { color: kind === 'skip' ? '#747171' : kind === 'prev' ? '#5C95C6' : '#FFFFFF' }]}>{label}</Text>
    </Button>
  );
}

/** The tooltip the guided-tour overlay draws beside the highlighted zone. */
export function CustomTooltip({ isFirstStep, isLastStep, currentStep, handleNext, handlePrev, handleStop }: TooltipProps) {
  const { title, content, point } = readStepText(currentStep?.text);
  // Shared by the skip and finish buttons. A throw from the tour's stop handler is logged here and
  // does not escape the press.
  const stop = () => {
    try {
      handleStop?.();
    } catch (e) {
      console.log('[tour] could not stop the tour', e);
    }
  };
  // A middle step shows back and next, the first drops back, and the last swaps next for finish. A
  // tour of one step, both first and last, has finish alone in the right-hand group.
  const buttons = (showSkip: boolean) => (
    <>
      {showSkip ? <TourButton label="Bỏ qua" kind="skip" onPress={stop} testID="tour-skip" /> : null}
      <View style={styles.row}>
        {!isFirstStep ? <TourButton label="Trước" kind="prev" onPress={handlePrev} testID="tour-prev" /> : null}
        {!isLastStep ? <TourButton label="Tiếp" kind="next" onPress={handleNext} testID="tour-next" /> : null}
        {isLastStep ? <TourButton label="Hoàn tất" kind="next" onPress={stop} testID="tour-done" /> : null}
      </View>
    </>
  );

  // The hint drops skip on the last step, where finish does the same thing; the card below keeps
  // skip on every step.
  if (point) {
    return (
      <View style={styles.hint}>
        <Image source={Images.IconTap} style={styles.tap} tintColor="#FFFFFF" />
        {content ? <Text style={[styles.content, styles.white, styles.hintText]}>{content}</Text> : null}
        <Image source={Images.IconHandSlide} style={styles.slide} tintColor="#FFFFFF" />
        <Text style={[styles.content, styles.white, styles.hintText]}>{SWIPE_HINT}</Text>
        <View style={[styles.between, styles.hintButtons]}>{buttons(!isLastStep)}</View>
      </View>
    );
  }
  return (
    <LinearGradient colors={['#EAF1FB', '#D3E2F8']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.card}>
      {title ? <Text style={styles.title}>{title}</Text> : null}
      {content ? <Text style={[styles.content, styles.spaced]}>{content}</Text> : null}
      <View style={styles.between}>{buttons(true)}</View>
    </LinearGradient>
  );
}

/**
 * In the hint, `white` must come after `content` in the style arrays, as the later colour wins
 * over the dark grey.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 10, padding: 16 },
  title: { fontWeight: '700', fontSize: 16, lineHeight: 18, color: '#000', marginBottom: 10 },
  content: { fontSize: 16, lineHeight: 18, color: '#333' },
  spaced: { marginBottom: 10 },
  white: { color: '#FFFFFF' },
  between: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  button: { borderRadius: 8, height: 32, paddingHorizontal: 20, justifyContent: 'center', alignItems: 'center' },
  plain: { backgroundColor: '#FFFFFF' },
  filled: { backgroundColor: '#5C95C6' },
  gap: { marginLeft: 10 },
  buttonLabel: { fontWeight: '700', fontSize: 14, lineHeight: 16 },
  hint: { alignItems: 'center' },
  tap: { width: 60, height: 60, marginTop: 100, marginBottom: 20 },
  hintText: { marginHorizontal: 20, textAlign: 'center' },
  slide: { width: 80, height: 108, marginTop: 80, marginBottom: 20 },
  hintButtons: { marginTop: 20 },
});
