/*
 * Draws a modal card that slides up over a dimming backdrop and slides away again before the modal
 * is removed. `show` is the caller's wish, while `usePresence` says how long the modal must stay
 * mounted; the effect compares the two to choose the entering or the leaving animation. Presses
 * only report to the caller, so nothing closes until `show` comes back false.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Modal, Pressable, StyleSheet, View } from 'react-native';
import { KeyboardAvoidingBox } from '../../platform/keyboard';
import type { Palette } from '../Colors';
import { LinkButton } from '../LinkButton';
import { horizontalScale, useNativeDriver, verticalScale } from '../metrics';
import { themedStyles } from '../ThemeContext';
import { usePresence } from '../usePresence';

export type PopUpConfirmProps = {
  show: boolean;
  /** The question, built by the caller. */
  children?: ReactNode;
  /** The confirm button's label. */
  textBtn?: string;
  /**
   * Called for every way out, including after a confirmation. If it does not turn `show` false,
   * the card stays open.
   */
  handleClose?: () => void;
  handleConfirm?: () => void;
};

const ENTER_MS = 300;
/**
 * Serves both as the card's slide-out time and as the time the modal is kept up. If the modal's
 * time were shorter, the card would vanish in the middle of its slide.
 */
const EXIT_MS = 500;
const BACKDROP_EXIT_MS = 100;

/**
 * A confirmation card near the bottom of the screen with "Huỷ" and a confirm button. It shows by `show`
 * alone: both buttons, the backdrop and the back button leave the closing to `handleClose`.
 */
export function PopUpConfirm({ show, children, textBtn, handleClose, handleConfirm }: PopUpConfirmProps) {
  const styles = useStyles();
  // After `show` turns false the modal stays up while it animates out.
  const drawn = usePresence(show, EXIT_MS);
  // True only between hiding and the end of the exit. A pop-up mounted hidden has `drawn` false,
  // so it never counts as closing and runs no exit animation.
  const closing = !show && drawn;
  // Kept in state so that the same animated value survives re-renders; 1 is fully shown, 0 fully
  // hidden. Mounted already open, it starts at 1 and appears in place without sliding in.
  const [card] = useState(() => new Animated.Value(show ? 1 : 0));
  const [backdrop] = useState(() => new Animated.Value(show ? 1 : 0));

  // Reopening during the exit starts a new timing on the same values, which stops the running one
  // and continues from the current position, so the card does not jump.
  useEffect(() => {
    if (show) {
      Animated.parallel([
        Animated.timing(card, { toValue: 1, duration: ENTER_MS, easing: Easing.out(Easing.cubic), useNativeDriver }),
        Animated.timing(backdrop, { toValue: 1, duration: ENTER_MS, useNativeDriver }),
      ]).start();
      return;
    }
    // Also reached when the exit is over and `closing` falls back to false; there is nothing left
    // to animate then.
    if (!closing) return;
    Animated.parallel([
      Animated.timing(card, { toValue: 0, duration: EXIT_MS, easing: Easing.in(Easing.cubic), useNativeDriver }),
      Animated.timing(backdrop, { toValue: 0, duration: BACKDROP_EXIT_MS, useNativeDriver }),
    ]).start();
  }, [show, closing, card, backdrop]);

  // The order matters: the caller handles the confirmation while the pop-up is still open, before
  // being asked to close it.
  const confirm = () => {
    handleConfirm?.();
    handleClose?.();
  };
  // Turns the 0 to 1 progress into a distance below the resting place: 0 gives 400, 0.5 gives 200,
  // 1 gives 0.
  const translateY = card.interpolate({ inputRange: [0, 1], outputRange: [400, 0] });

  // `visible` follows `drawn`, not `show`, or the exit would never be seen. The placement box
  // fills the screen above the backdrop; `box-none` lets presses beside the card fall through to
  // it.
  return (
    <Modal transparent statusBarTranslucent animationType="none" visible={drawn} onRequestClose={() => handleClose?.()}>
      <View style={styles.root}>
        <Animated.View style={[styles.backdrop, { opacity: backdrop }]}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => handleClose?.()}
            testID="PopUpConfirm-backdrop"
            accessibilityRole="button"
            accessibilityLabel="Đóng"
          />
        </Animated.View>
        <KeyboardAvoidingBox behavior="padding" style={styles.placement} pointerEvents="box-none">
          <Animated.View style={[styles.card, { transform: [{ translateY }] }]} testID="PopUpConfirm">
            <View style={styles.question}>{children}</View>
            <View style={styles.buttons}>
              <LinkButton testID="PopUpConfirm-cancel" text="Huỷ" textStyle={styles.cancelText} btnStyle={styles.half} onPress={() => handleClose?.()} />
              <View style={styles.divider} />
              <LinkButton testID="PopUpConfirm-confirm" text={textBtn} btnStyle={styles.half} onPress={confirm} />
            </View>
          </Animated.View>
        </KeyboardAvoidingBox>
      </View>
    </Modal>
  );
}

const stylesConfig = (colors: Palette) =>
  StyleSheet.create({
    root: { flex: 1 },
    backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
    placement: { flex: 1, justifyContent: 'flex-end', paddingHorizontal: 16, paddingBottom: verticalScale(40) },
    card: { backgroundColor: colors.background.white, borderRadius: horizontalScale(8), overflow: 'hidden' },
    question: { borderBottomWidth: 1, borderBottomColor: colors.border.main },
    buttons: { flexDirection: 'row', alignItems: 'stretch' },
    half: { flex: 1, height: 48 },
    divider: { width: 1, backgroundColor: colors.border.main },
    cancelText: { color: colors.text.main },
  });

const useStyles = themedStyles(stylesConfig);
