import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Dimensions, Modal, Pressable, StyleSheet, View } from 'react-native';
import { KeyboardAvoidingBox } from '../platform/keyboard';
import { useNativeDriver } from './metrics';
import { usePresence } from './usePresence';

export const REPORT_ENTER_MS = 600;
export const REPORT_EXIT_MS = 300;
const BACKDROP_OPACITY = 0.7;

export type ReportDialogProps = {
  show: boolean;
  /** The back button and a tap on the backdrop ask to close. */
  onClose: () => void;
  children?: ReactNode;
};

// The dialog grows from above the screen into its place and goes back up.
const { height: windowHeight } = Dimensions.get('window');

/**
 * The centred report modal of the reader, the story page and the comments: it zooms in from the top over a darkened backdrop and zooms out
 * upwards, and keeps above the on-screen keyboard. It stays mounted until its exit has run.
 */
export function ReportDialog({ show, onClose, children }: ReportDialogProps) {
  // From 0 even when it mounts shown, so that the first opening zooms in too.
  const [progress] = useState(() => new Animated.Value(0));
  const drawn = usePresence(show, REPORT_EXIT_MS);
  const exiting = !show && drawn;

  useEffect(() => {
    // One that mounts hidden has nothing to take away.
    if (!show && !exiting) return;
    const animation = Animated.timing(progress, {
      toValue: show ? 1 : 0,
      duration: show ? REPORT_ENTER_MS : REPORT_EXIT_MS,
      useNativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [show, exiting, progress]);

  const backdropOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [0, BACKDROP_OPACITY] });
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [0.3, 1] });
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [-windowHeight / 2, 0] });

  return (
    <Modal transparent statusBarTranslucent animationType="none" visible={drawn} onRequestClose={onClose}>
      <View style={styles.fill}>
        <Animated.View style={[styles.backdrop, { opacity: backdropOpacity }]} testID="ReportDialog-shade">
          <Pressable style={StyleSheet.absoluteFill} onPress={onClose} testID="ReportDialog-backdrop" accessibilityRole="button" accessibilityLabel="Đóng" />
        </Animated.View>
        <KeyboardAvoidingBox behavior="padding" style={styles.centre} pointerEvents="box-none">
          <Animated.View style={[styles.panel, { transform: [{ translateY }, { scale }] }]} testID="ReportDialog">
            {drawn ? children : null}
          </Animated.View>
        </KeyboardAvoidingBox>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: '#000000' },
  centre: { flex: 1, justifyContent: 'center', paddingHorizontal: 20 },
  panel: { width: '100%' },
});
