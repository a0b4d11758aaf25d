/*
 * Draws a full-window modal whose entry and exit both run off one animated value. `show` feeds two
 * things: `usePresence`, which decides how long the modal stays drawn, and an effect that runs
 * `progress` towards 1 or 0. `progress` sets the backdrop's opacity and the frame's opacity, shift
 * and scale, and the swipe hook adds its drag to that shift. The ways of closing only call
 * `handleClose`, so the modal stays open until the parent passes `show` as false.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Image, Modal, Pressable, StyleSheet, View, type ModalProps, type StyleProp, type ViewStyle } from 'react-native';
import { Images } from '../images';
import { KeyboardAvoidingBox } from '../platform/keyboard';
import { usePresence } from '../ui/usePresence';
import { useSwipeDown } from '../ui/useSwipeDown';

export const OPEN_MS = 600;
/**
 * Serves as both the length of the zoom out and the time handed to `usePresence`. Keep the two
 * equal: a shorter presence would cut the animation off.
 */
export const CLOSE_MS = 300;

/**
 * `visible` is left out because it is worked out from `show`. The other modal props are spread
 * before `visible` and `onRequestClose`, so a caller can replace `transparent` or `animationType`
 * but not those two.
 */
export type ModalFullScreenProps = Omit<ModalProps, 'visible' | 'children'> & {
  show: boolean;
  handleClose: () => void;
  /** Whether the frame moves up for the keyboard (default true). */
  avoidKeyboard?: boolean;
  /** Where the close button sits. */
  closeIconStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/**
 * A modal over the whole window, its content centred: it zooms in from above and fades its backdrop in, and
 * stays drawn while it zooms out again. The back button, a tap on the backdrop, a downward swipe and the close
 * button each call `handleClose`; while hidden it builds no children.
 */
export function ModalFullScreenComponent({ show, handleClose, avoidKeyboard = true, closeIconStyle, children, ...rest }: ModalFullScreenProps) {
  const drawn = usePresence(show, CLOSE_MS);
  // The lazy initialiser keeps one value across renders; a new one per render would restart the
  // zoom from 0.
  const [progress] = useState(() => new Animated.Value(0));
  const swipe = useSwipeDown(true, handleClose);

  useEffect(() => {
    // Starts from wherever `progress` stands, so a `show` that flips halfway through the opening
    // turns the zoom back without a jump.
    Animated.timing(progress, {
      toValue: show ? 1 : 0,
      duration: show ? OPEN_MS : CLOSE_MS,
      easing: show ? Easing.out(Easing.cubic) : Easing.in(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }, [show, progress]);

  // Halfway, at `progress` 0.5, the frame is at opacity 0.5, 60 points above its place and at
  // scale 0.8, with the finger's drag added to the shift.
  const zoom = {
    opacity: progress,
    transform: [
      { translateY: Animated.add(progress.interpolate({ inputRange: [0, 1], outputRange: [-120, 0] }), swipe.drag) },
      { scale: progress.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1] }) },
    ],
  };
  const frame = (
    <Animated.View style={[styles.frame, zoom]} onLayout={(e) => swipe.measure(e.nativeEvent.layout.height)} {...swipe.panHandlers} testID="modal-full-frame">
      <Pressable onPress={handleClose} style={[styles.close, closeIconStyle]} accessibilityRole="button" accessibilityLabel="Đóng" testID="modal-full-close">
        <Image source={Images.closeBlack} style={styles.closeIcon} />
      </Pressable>
      <View style={styles.content}>{children}</View>
    </Animated.View>
  );
  return (
    <Modal transparent animationType="none" {...rest} visible={drawn} onRequestClose={handleClose}>
      <View style={styles.fill}>
        <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: progress }]}>
          <Pressable style={StyleSheet.absoluteFill} onPress={handleClose} accessibilityLabel="Đóng" testID="modal-full-backdrop" />
        </Animated.View>
        {drawn ? (
          avoidKeyboard ? (
            <KeyboardAvoidingBox behavior="padding" style={styles.center} pointerEvents="box-none">
              {frame}
            </KeyboardAvoidingBox>
          ) : (
            <View style={styles.center} pointerEvents="box-none">
              {frame}
            </View>
          )
        ) : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, justifyContent: 'center' },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.5)' },
  frame: { width: '100%' },
  close: { position: 'absolute', top: 8, right: 16, zIndex: 2, width: 32, height: 32, borderRadius: 16, backgroundColor: 'rgba(255,255,255,0.8)', alignItems: 'center', justifyContent: 'center' },
  closeIcon: { width: 16, height: 16 },
  content: { padding: 16, paddingBottom: 50 },
});
