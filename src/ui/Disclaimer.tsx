import { useEffect, useRef, useState } from 'react';
import { Animated, Image, Modal, Platform, StyleSheet, View } from 'react-native';
import { read, STORAGE_KEYS, write } from '../core/storage/keys';
import { Images } from '../images';
import { Button } from './Button';
import { LinkButton } from './LinkButton';
import { fontScale, horizontalScale, useNativeDriver } from './metrics';
import { PrimaryButton } from './PrimaryButton';
import { TextComponent } from './TextComponent';
import { usePresence } from './usePresence';

/** The user's choice, kept across sign-outs: accepted with the box ticked or cleared, or nothing. */
export const DISCLAIMER_KEY = STORAGE_KEYS.DISCLAIMER.key;
export const DISCLAIMER_HIDE_ALL = 'HIDE_ALL';
export const DISCLAIMER_HIDE_1 = 'HIDE_1';

export type DisclaimerProps = {
  /** Called when the user refuses; the caller leaves the screen. */
  handleClose?: () => void;
  /** True in the readers, which stop asking after any acceptance; the story page asks again after "HIDE_1". */
  fromChapterContent?: boolean;
  /** Called with true when the caller may go on to the story's notice. */
  setShowToastNews?: (show: boolean) => void;
};

/** Whether the dialog asks, given the stored choice; any other stored value counts as no choice. */
export function disclaimerAsks(stored: string | null | undefined, fromChapterContent: boolean): boolean {
  if (stored === DISCLAIMER_HIDE_ALL) return false;
  if (stored === DISCLAIMER_HIDE_1) return !fromChapterContent;
  return true;
}

const FADE_MS = 200;

/**
 * The content disclaimer that the story page and the readers show when they open. Only "Chấp nhận" and
 * "Quay lại" leave it; the back button and taps outside the card do nothing.
 */
export function Disclaimer({ handleClose, fromChapterContent = false, setShowToastNews }: DisclaimerProps) {
  const [visible, setVisible] = useState(false);
  const drawn = usePresence(visible, FADE_MS);
  const fading = !visible && drawn;
  const [ticked, setTicked] = useState(true);
  const accepted = useRef(false);
  const [opacity] = useState(() => new Animated.Value(0));
  const goOn = useRef(setShowToastNews);
  useEffect(() => {
    goOn.current = setShowToastNews;
  });
  const [fromReader] = useState(fromChapterContent);

  // The stored choice is read once, when the dialog is first drawn.
  useEffect(() => {
    let alive = true;
    read(STORAGE_KEYS.DISCLAIMER)
      .catch((e: unknown) => {
        console.log('[Disclaimer] could not read the stored choice; asking', e);
        return null;
      })
      .then((stored) => {
        if (!alive) return;
        if (disclaimerAsks(stored, fromReader)) setVisible(true);
        else goOn.current?.(true);
      });
    return () => {
      alive = false;
    };
  }, [fromReader]);

  // The notice may open only once the dialog has gone, never over the closing dialog.
  const afterHidden = () => {
    if (!accepted.current) return;
    accepted.current = false;
    goOn.current?.(true);
  };

  useEffect(() => {
    if (visible) Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver }).start();
    else if (fading) Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver }).start();
  }, [visible, fading, opacity]);

  // iOS reports the end of the dismissal itself (onDismiss).
  useEffect(() => {
    if (!drawn && Platform.OS !== 'ios') afterHidden();
  }, [drawn]);

  const accept = () => {
    accepted.current = true;
    setVisible(false);
    write(STORAGE_KEYS.DISCLAIMER, ticked ? DISCLAIMER_HIDE_ALL : DISCLAIMER_HIDE_1).catch((e: unknown) => {
      // The dialog has closed all the same; the next opening asks again.
      console.log('[Disclaimer] could not store the choice', e);
    });
  };

  const refuse = () => {
    setVisible(false);
    handleClose?.();
  };

  return (
    <Modal
      transparent
      statusBarTranslucent
      animationType="none"
      visible={drawn}
      onRequestClose={() => {}}
      onDismiss={Platform.OS === 'ios' ? afterHidden : undefined}
    >
      <Animated.View style={[styles.backdrop, { opacity }]}>
        <View style={styles.area}>
          <View style={styles.card} testID="Disclaimer">
            <Image source={Images.warningIcon} style={styles.icon} resizeMode="contain" />
            <TextComponent text="Miễn trừ trách nhiệm" style={styles.title} />
            <TextComponent
              text="Nội dung được bên thứ 3 sở hữu. Verlio miễn trừ toàn bộ trách nhiệm với toàn bộ các truyện."
              style={styles.text}
            />
            <TextComponent text="Bạn vẫn muốn tiếp tục chứ?" style={styles.question} />
            <Button
              onPress={() => setTicked((t) => !t)}
              debounce={200}
              style={styles.boxRow}
              testID="Disclaimer-box"
              accessibilityRole="checkbox"
              aria-checked={ticked}
            >
              <Image
                source={ticked ? Images.checkboxActive : Images.checkbox}
                style={styles.box}
                resizeMode="contain"
                testID={ticked ? 'Disclaimer-box-ticked' : 'Disclaimer-box-empty'}
              />
              <TextComponent text="Không hỏi lại vào lần sau" style={styles.boxText} />
            </Button>
            <PrimaryButton text="Chấp nhận" onPress={accept} btnStyle={styles.accept} testID="Disclaimer-accept" />
            <LinkButton text="Quay lại" onPress={refuse} textStyle={styles.backText} testID="Disclaimer-back" />
          </View>
        </View>
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  area: { flex: 1, marginBottom: 40, alignItems: 'center', justifyContent: 'center' },
  card: {
    backgroundColor: '#7C5B29',
    borderRadius: horizontalScale(8),
    padding: 16,
    marginHorizontal: horizontalScale(24),
    alignItems: 'center',
    maxWidth: 420,
    alignSelf: 'stretch',
  },
  icon: { width: 50, height: 50, marginBottom: horizontalScale(8) },
  title: { color: '#ffffff', fontWeight: 'bold', fontSize: fontScale(18), marginBottom: horizontalScale(8) },
  text: { color: '#ffffff', fontSize: fontScale(14), textAlign: 'center', lineHeight: fontScale(20) },
  question: {
    color: '#FDC80F',
    fontWeight: 'bold',
    fontSize: fontScale(14),
    marginTop: horizontalScale(12),
    textAlign: 'center',
  },
  boxRow: { marginTop: horizontalScale(12), paddingVertical: 4 },
  box: { width: 20, height: 20, marginRight: 8 },
  boxText: { color: '#ffffff', fontSize: fontScale(14) },
  accept: { alignSelf: 'stretch', marginTop: horizontalScale(16) },
  backText: { color: '#ffffff', textDecorationLine: 'underline' },
});
